/*
 * Shows the figures of a points trade and the box it will travel in, then waits for a yes. The
 * opener writes plain properties on the instance; each setter stores its value in a signal, and
 * the computed rows and delivery line follow from those. Confirming only closes the modal, so
 * carrying out the trade is left to whoever opened it.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { EditionEntry } from '../../../../services/club/open.replies';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { deliveryLine } from '../points-trade-rules';
import { PtNumberPipe } from '../../../../components/format-pipes/number-pipes';

export const CONFIRMATION_TITLE_ID = 'trade-confirmation-title';

/** Asks a member to confirm a trade that travels with her box. Set the figures after opening. */
@Component({
  selector: 'app-confirmation',
  imports: [PtNumberPipe, ButtonComponent],
  templateUrl: './trade-confirmation.component.html',
  styleUrl: '../trade-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TradeConfirmationComponent {
  protected readonly titleId = CONFIRMATION_TITLE_ID;
  /**
   * The zeros stand until the setters have run, so the view has numbers to format from its first
   * render.
   */
  protected readonly figures = signal({ items: 0, total: 0, balance: 0, newBalance: 0 });
  /** The figures counted in points, each after the coin. */
  protected readonly coinRows = computed(() => {
    const { total, balance, newBalance } = this.figures();
    return [
      { label: 'Valor total', points: total },
      { label: 'Valor saldo', points: balance },
      { label: 'Novo saldo', points: newBalance },
    ];
  });
  protected readonly inNext = signal(false);
  protected readonly edition = signal<EditionEntry | undefined>(undefined);
  /**
   * Recomputed when either signal changes, so the opener may set the two delivery properties in
   * either order.
   */
  protected readonly line = computed(() => deliveryLine(this.inNext(), this.edition()));
  protected readonly submitted = signal(false);

  constructor(protected readonly activeModal: NgbActiveModal) {}

  set items(items: number) {
    // A new object is needed here: a signal compares by identity, and changing the held object in
    // place would not refresh `coinRows`. Spreading the old figures keeps the other three, so the
    // setters can run in any order.
    this.figures.update((figures) => ({ ...figures, items }));
  }
  set total(total: number) {
    this.figures.update((figures) => ({ ...figures, total }));
  }
  set balance(balance: number) {
    this.figures.update((figures) => ({ ...figures, balance }));
  }
  set newBalance(newBalance: number) {
    this.figures.update((figures) => ({ ...figures, newBalance }));
  }
  set deliveryInNextEdition(inNext: boolean) {
    this.inNext.set(inNext);
  }
  set nextEdition(edition: EditionEntry | undefined) {
    this.edition.set(edition);
  }

  /**
   * Closing resolves the modal's result, while a dismissal rejects it, which is how the opener
   * tells a yes from a no.
   */
  protected confirm(): void {
    this.submitted.set(true);
    this.activeModal.close();
  }
}
