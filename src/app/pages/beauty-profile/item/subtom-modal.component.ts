/*
 * Holds the texts, picture location and carousel settings of a dialog that explains skin
 * undertones, and closes it from either end of the carousel. `forward` and `backward` receive the
 * carousel and only look at its current place: they dismiss the dialog at the last or first slide,
 * and otherwise leave the move to the carousel's own step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { QorCarousel } from '../../../components/qor-carousel/qor-carousel.component';
import { QorCarouselModule } from '../../../components/qor-carousel/qor-carousel.module';
import {
  PAGE_BREAKPOINTS,
  steppingCarousel,
} from '../../../components/qor-carousel/qor-carousel.settings';
import { environment } from '../../../../environments/environment';

interface UndertoneSlide {
  /**
   * Absent on the introductory slide, which describes no single undertone.
   */
  title?: string;
  picture: string;
  text: string;
}

const SLIDES: readonly UndertoneSlide[] = [
  {
    picture: 'Modal-1.jpg',
    text: 'O subtom de pele refere-se ao tom de fundo da sua pele, como quente, frio ou neutro. É importante conhecer o seu subtom para encontrar as melhores cores de maquiagem e roupas que realcem a sua beleza natural.',
  },
  {
    title: 'Quente',
    picture: 'QUENTE.jpg',
    text: 'Ele é QUENTE se sua pele é mais amarelada ou dourada. Quando as veias do seu pulso parecem mais verdes ou marrom. E se em geral jóias douradas combinam mais com o seu tom de pele.',
  },
  {
    title: 'Frio',
    picture: 'FRIO.jpg',
    text: 'Ele é FRIO se sua pele é mais rosada ou avermelhada. Quando as veias do seu pulso parecem mais azuis ou roxas. E se em geral jóias prateadas combinam mais com o seu tom de pele.',
  },
  {
    title: 'Neutro',
    picture: 'NEUTRO.jpg',
    text: 'Ele é NEUTRO se sua pele não é nem amarelada e nem muito rosada. Quando é difícil identicar se o tom das suas veias parecem mais verdes ou azuis. E tanto jóias douradas como as prateadas ficam bem com o seu tom de pele.',
  },
];

/** The undertone dialog: four slides that the person walks herself, then dismisses. */
@Component({
  selector: 'components-subtom-modal',
  imports: [QorCarouselModule],
  templateUrl: './subtom-modal.component.html',
  styleUrl: './subtom-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubtomModalComponent {
  protected readonly slides = SLIDES;
  protected readonly pictures = `${environment.deployment.clubStorageUrl}kiribox/assets/images/beauty-profile/subtom-modal/`;
  // Without `loop` the interval never plays: the slides move only when she moves them.
  protected readonly settings = steppingCarousel({
    grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
    gridBreakpoints: PAGE_BREAKPOINTS,
    loop: false,
    load: 1,
    interval: { timing: 50000 },
  });

  /**
   * ng-bootstrap supplies `NgbActiveModal` to content opened through its modal service; created
   * any other way, this component needs a provider for it.
   */
  constructor(protected readonly activeModal: NgbActiveModal) {}

  /**
   * Runs before the carousel's own step (the template's listener is bound first), so the
   * first and last slide are those shown when the button was pressed.
   */
  protected forward(carousel: QorCarousel<UndertoneSlide>): void {
    // With four slides, a press on the first three does nothing here, and one on the fourth
    // dismisses. If this ran after the step, the press that leads from the third slide to the
    // fourth would already close the dialog, with the fourth never read.
    if (carousel.isLast) this.activeModal.dismiss();
  }

  protected backward(carousel: QorCarousel<UndertoneSlide>): void {
    // The mirror case: going back from the introduction leaves the dialog.
    if (carousel.isFirst) this.activeModal.dismiss();
  }
}
