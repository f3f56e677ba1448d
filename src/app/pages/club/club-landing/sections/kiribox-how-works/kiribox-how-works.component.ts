/*
 * Presents the steps of how the club works, with a delivery tooltip and a scroll to the
 * information section. The width signal `isTablet` drives both the tooltip's closing delay and the
 * scroll offset. The purchase button leaves the component only as an output.
 */
import { ChangeDetectionStrategy, Component, computed, output } from '@angular/core';

import { InfoTooltipComponent } from '../../../../../components/info-tooltip/info-tooltip.component';
import { ButtonComponent } from '../../../../../components/widget-kit/button/button.component';
import { scrollWithOffset } from '../../../../../services/ui/scroll-with-offset';
import { LayoutWidths } from '../../../../../services/ui/layout-widths';

export const DELIVERY_TOOLTIP =
  'Apenas para assinaturas kiribox e kiribag. A entrega pode ser feita até o dia 15 do mês seguinte de cada edição.';

/** The five steps of how the club works; "Eu quero" only tells the page. */
@Component({
  selector: 'components-kiribox-how-works',
  imports: [ButtonComponent, InfoTooltipComponent],
  templateUrl: './kiribox-how-works.component.html',
  styleUrl: './kiribox-how-works.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriboxHowWorksComponent {
  readonly buttonClick = output<void>();

  protected readonly tooltipText = DELIVERY_TOOLTIP;
  protected readonly isTablet = this.layoutWidths.phone('wide', 'server');
  /** A phone has no pointer to leave the icon, so its tooltip stays longer. */
  protected readonly closeDelay = computed(() => (this.isTablet() ? 4000 : 500));

  constructor(private readonly layoutWidths: LayoutWidths) {}

  /**
   * Cancels the event's default action first, so a link's own jump does not compete with the
   * offset scroll.
   */
  protected scrollTo(event: Event): void {
    event.preventDefault();
    // Looked up in the whole document at click time; the result is null if no element has this id.
    const section = document.getElementById('infos_section');
    scrollWithOffset(section, this.isTablet() ? 54 : 90);
  }
}
