/*
 * Places the paywall inside a dialog and can put a subscription's picture behind it. Whoever opens
 * the dialog may call setSubscriptionId on the instance; the id lands in a signal from which the
 * background is computed. Without that call there is no picture.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { PaywallComponent } from '../paywall/paywall.component';
import { productionFile } from '../subscription-plans-table';

/**
 * Keyed by subscription id. An id without an entry here simply gets no picture.
 */
const BACKGROUNDS: Readonly<Record<number, string>> = {
  1: 'kiribox-bg.png',
  5: 'kiribag-bg.png',
  6: 'kiripass-bg.png',
};

/** The dialog around the paywall: a close control and, when asked for, a subscription's picture. */
@Component({
  selector: 'components-paywall-modal',
  imports: [PaywallComponent],
  templateUrl: './paywall-modal.component.html',
  styleUrl: './paywall-modal.component.scss',
  // The window class "paywall-modal" sizes the dialog box, which lies outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaywallModalComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly isTablet = this.layoutWidths.belowLaptop('narrow');
  private readonly backgroundSubscriptionId = signal<number | undefined>(undefined);

  protected readonly background = computed(() => {
    // An unset id becomes 0, which has no entry, so the result is null. Id 5 finds kiribag-bg.png,
    // which productionFile turns into the address inside url().
    const file = BACKGROUNDS[this.backgroundSubscriptionId() ?? 0];
    return file ? `url("${productionFile(file)}")` : null;
  });

  constructor(
    protected readonly modal: NgbActiveModal,
    private readonly layoutWidths: LayoutWidths,
  ) {}

  /**
   * Calling it without an id removes the picture again. Writing the signal is enough to refresh
   * this OnPush view, although the id is not an input.
   */
  setSubscriptionId(subscriptionId?: number): void {
    this.backgroundSubscriptionId.set(subscriptionId);
  }
}
