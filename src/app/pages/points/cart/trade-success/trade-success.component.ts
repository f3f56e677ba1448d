/*
 * Shows which box carries a finished trade. The opener sets the two delivery properties on the
 * instance, their signals feed one computed line, and the injected modal handle lets the view
 * close itself.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { EditionEntry } from '../../../../services/club/open.replies';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { deliveryLine } from '../points-trade-rules';

export const SUCCESS_TITLE_ID = 'trade-success-title';

/** Tells a member her trade went through and which box carries it. */
@Component({
  selector: 'app-success',
  imports: [ButtonComponent],
  templateUrl: './trade-success.component.html',
  styleUrl: '../trade-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TradeSuccessComponent {
  protected readonly titleId = SUCCESS_TITLE_ID;
  protected readonly inNext = signal(false);
  protected readonly edition = signal<EditionEntry | undefined>(undefined);
  /**
   * Until both properties are set this describes a trade outside the next edition with no theme,
   * so `when` is an empty string and not undefined.
   */
  protected readonly line = computed(() => deliveryLine(this.inNext(), this.edition()));

  constructor(protected readonly activeModal: NgbActiveModal) {}

  set deliveryInNextEdition(inNext: boolean) {
    this.inNext.set(inNext);
  }
  set nextEdition(edition: EditionEntry | undefined) {
    this.edition.set(edition);
  }
}
