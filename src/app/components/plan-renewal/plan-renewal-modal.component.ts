/*
 * Shows the renewal dialog over its store: one signal picks the step screens or a card or address
 * view, while the store keeps the choices, prices and requests. The opener's `start` must run
 * before the first change detection, because `ngOnInit` has the store send events that read the
 * preset subscription. The handlers of the card and address views update the store and return to
 * the steps. `finish` gets an outcome object from the store, and `end` turns it into a closed
 * dialog or error dialogs.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbActiveModal, NgbModal } from '../dialogs/dialog-kit';

import { AddressFormComponent } from '../form-kit/address-form/address-form.component';
import { ErrorModalService } from '../dialogs/error-modal.service';
import { CardChangeComponent } from '../payment-cards/card-change/card-change.component';
import { CardFormComponent } from '../payment-cards/card-form/card-form.component';
import { clubPicture } from '../../services/club/club-pictures';
import { brl } from '../../services/club/plan-prices';
import { SubscriberService } from '../../services/club/subscriber.service';
import { cardBrandIcon, type SavedCard } from '../../services/payments/saved-card.model';
import { ButtonComponent } from '../widget-kit/button/button.component';
import { KINDS } from './plan-renewal-analytics';
import { KiriStepsComponent } from './kiri-steps.component';
import { openPlanRenewalError } from './plan-renewal-error.component';
import type { PlanRenewalPresets } from './plan-renewal-presets';
import { monthlyPrice } from './plan-renewal-rules';
import { PlanRenewalStore, type FinishOutcome } from './plan-renewal.store';

type View = 'steps' | 'address' | 'cardForm' | 'cardChange';

const KIND_PICTURES: Record<number, string> = {
  5: 'assinaturas/kiribag.webp',
  6: 'assinaturas/kiripass.webp',
  7: 'assinaturas/vurudirad.webp',
};

/**
 * Renews a frozen subscription, changes an active one's kind or plan, or reactivates an ended
 * one, in one dialog: kind, plan and coupon, card and address, confirmation. The opener hands
 * its presets to `start` right after opening and awaits it; the dialog's store holds the state.
 */
@Component({
  selector: 'app-plan-renewal-modal',
  imports: [
    ReactiveFormsModule,
    ButtonComponent,
    KiriStepsComponent,
    AddressFormComponent,
    CardChangeComponent,
    CardFormComponent,
  ],
  providers: [PlanRenewalStore],
  templateUrl: './plan-renewal-modal.component.html',
  styleUrl: './plan-renewal-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanRenewalModalComponent implements OnInit {
  protected readonly view = signal<View>('steps');
  /** One of its error dialogs is open over it. */
  protected readonly backdrop = signal(false);

  /**
   * Kind 1 shows its current edition; the others are looked up by id, so a kind added to `KINDS`
   * needs a picture entry too.
   */
  protected readonly kinds = KINDS.map((kind) => ({
    ...kind,
    picture:
      kind.id === 1
        ? SubscriberService.getEditionImage(SubscriberService.getCurrentEditionId(1))
        : clubPicture(KIND_PICTURES[kind.id]),
  }));
  protected readonly title = computed(
    () =>
      ({ renewal: 'Renovar assinatura', change: 'Trocar assinatura ou plano', reactivation: '' })[
        this.store.mode()
      ],
  );
  protected readonly brandIcon = cardBrandIcon;
  protected readonly monthly = monthlyPrice;
  protected readonly brl = brl;

  constructor(
    protected readonly activeModal: NgbActiveModal,
    protected readonly store: PlanRenewalStore,
    private readonly errorModalService: ErrorModalService,
    private readonly modalService: NgbModal,
  ) {}

  /** The opener's presets and the first load; a failed load is told inside the dialog. */
  start(presets: PlanRenewalPresets): Promise<void> {
    // The store takes the presets synchronously, before its first await. The promise settles after
    // the first load without waiting for a preset coupon's check.
    return this.store.start(presets);
  }

  ngOnInit(): void {
    this.store.opened();
  }

  protected changeCard(): void {
    this.store.linkFollowed(4);
    // The store lists only cards holding a subscription token, so a member with none of those goes
    // straight to the form.
    this.view.set(this.store.creditcards().length ? 'cardChange' : 'cardForm');
  }

  protected cardChosen(chosen: SavedCard | null | undefined, fromForm: boolean): void {
    this.store.cardChosen(chosen, fromForm);
    this.view.set('steps');
  }

  protected changeAddress(): void {
    this.store.linkFollowed(3);
    this.view.set('address');
  }

  protected async addressClosed(): Promise<void> {
    // The steps show again while the store reloads. It logs a failed reload itself, so the await
    // below does not reject for that.
    this.view.set('steps');
    await this.store.addressClosed();
  }

  protected async finish(): Promise<void> {
    const outcome = await this.store.finish();
    if (outcome) this.end(outcome);
  }

  private end(outcome: FinishOutcome): void {
    // The key is tested, not the value, because `done` may itself be undefined.
    if ('done' in outcome) {
      this.activeModal.close(outcome.done);
      return;
    }
    // A failed card or plan change carries both keys and opens two dialogs, this one first. A
    // failed recurrence outside renewal mode carries `failure` alone, and the renewal dialog stays
    // open.
    if (outcome.failure !== undefined)
      this.errorModalService.showErrorModalRequest(outcome.failure);
    if ('renewalError' in outcome) this.renewalError(outcome.renewalError);
  }

  private renewalError(type: 'payment_failure' | 'paymentBot_exception'): void {
    this.backdrop.set(true);
    const dialog = openPlanRenewalError(this.modalService, type);
    const closed = () => {
      this.backdrop.set(false);
      // A charge refused with 402 has set this mark and moved the store one step back, with four
      // steps from confirmation (3) to card and address (2), so the dialog stays for another card.
      // Without the mark it closes with no result.
      if (!this.store.paymentFail()) this.activeModal.close();
    };
    // One handler serves both endings, so the backdrop is also lifted when the promise rejects.
    dialog.result.then(closed, closed);
  }
}
