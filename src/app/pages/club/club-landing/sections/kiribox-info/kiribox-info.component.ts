import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';

import { VideoFrameComponent } from '../../../../../components/video-frame/video-frame.component';
import { BENEFIT_VIDEOS } from '../../club-videos';
import { LayoutWidths, TABLET_FROM } from '../../../../../services/ui/layout-widths';

export interface ClubBenefit {
  id: number;
  icon: string;
  title: string;
  subtitle: string;
}

const CLUB_INFO_BENEFITS: readonly ClubBenefit[] = [
  {
    id: 0,
    icon: 'assets/icons/comunidade.svg',
    title: 'Divertido',
    subtitle:
      'Todos os meses uma nova surpresa com edições temáticas, kiripoints e interações com uma comunidade de apaixonadas por beleza como você!',
  },
  {
    id: 1,
    icon: 'assets/icons/kiri-match.svg',
    title: 'Personalizado',
    subtitle:
      'A nossa tecnologia viza zidid é um software de inteligência artificial que escolhe e recomenda produtos das suas edições e na loja kiri, combinando informações do seu perfil de beleza com milhares de data points sobre hábitos e preferências de consumo.',
  },
  {
    id: 2,
    icon: 'assets/icons/dollar-bills.svg',
    title: 'Acessível',
    subtitle:
      'Com assinaturas a partir de R$9,90/mês, você pode aproveitar os descontos adicionais de até 60% na Loja em todos os produtos e marcas.',
  },
];

/**
 * What the club is: three benefits, one open at a time, each with its video. Until the width is
 * known (on the server and in the first browser frame) both video places are drawn and style
 * rules show the one that fits, so nothing moves once the width is read.
 */
@Component({
  selector: 'components-kiribox-info',
  imports: [VideoFrameComponent],
  templateUrl: './kiribox-info.component.html',
  styleUrl: './kiribox-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriboxInfoComponent {
  /** The `id` of the open benefit; a number that names none leaves all closed. */
  readonly openedBenefits = input(0);

  protected readonly benefits = CLUB_INFO_BENEFITS;
  protected readonly videos = BENEFIT_VIDEOS;
  protected readonly opened = linkedSignal(() => this.openedBenefits());
  /** Unknown until the browser has measured, so both forms are drawn until then. */
  private readonly width = this.layoutWidths.width(undefined, 'server');
  protected readonly isTablet = computed(() => {
    const width = this.width();
    return width === undefined ? undefined : width < TABLET_FROM;
  });

  constructor(private readonly layoutWidths: LayoutWidths) {}

  protected hasBenefit(id: number): boolean {
    return this.opened() === id;
  }

  protected onClickOpenBenefit(id: number): void {
    if (this.hasBenefit(id)) return;
    this.opened.set(id);
  }

  protected openedIndex(): number {
    return this.benefits.findIndex((benefit) => benefit.id === this.opened());
  }
}
