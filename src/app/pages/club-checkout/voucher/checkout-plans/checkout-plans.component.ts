/*
 * Shows the plan and the first edition that belong to the current voucher checkout. Each record
 * from the shared state is copied into a signal; a new subscription id triggers reading its plans,
 * and the edition is read while none is known. The selected plan and the picture are computed from
 * these signals, so they settle whichever arrives first, the record or the reply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { EditionEntry, SubscriptionPlanEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import { editionImage } from '../../../../services/club/subscription-names';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { VoucherCheckoutState } from '../voucher-checkout.state';
import { logFailure } from '../../../../services/ui/failure-log';

/** The plan of the voucher checkout and the first edition it brings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the panel's established name
  selector: 'checkout-plans',
  templateUrl: './checkout-plans.component.html',
  styleUrl: './checkout-plans.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPlansComponent implements OnInit {
  readonly isTablet = input(false);

  protected readonly plans = signal<SubscriptionPlanEntry[]>([]);
  protected readonly edition = signal<EditionEntry | undefined>(undefined);
  /**
   * Starts without a subscription id, so the first record that has one counts as a change and
   * loads the plans.
   */
  private readonly checkout = signal<ClubCheckoutRecord>({ listPaymentMethod: [] });
  /** The edition's own picture, else the one the media store keeps for it. */
  protected readonly picture = computed(() => {
    const next = this.edition();
    return next ? (next.imageURL ?? editionImage(next.editionId)) : undefined;
  });
  /**
   * Undefined until the plans are read and one of them matches the record's plan type.
   */
  protected readonly selectedPlan = computed(() =>
    this.plans().find((plan) => plan.subscriptionTypeId === this.checkout().subscriptionTypeId),
  );

  constructor(
    private readonly openService: OpenService,
    private readonly checkoutProvider: VoucherCheckoutState,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // Each record is handled without waiting for the one before; the subscription ends with the
    // component.
    this.checkoutProvider.checkout$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => void this.receive(record));
  }

  private async receive(record: ClubCheckoutRecord): Promise<void> {
    // Must be read before the new record is set, or the comparison below would never see a change.
    const before = this.checkout().subscriptionId;
    this.checkout.set({ ...record });
    const kind = record.subscriptionId;
    // The record is kept even so, but without a subscription there is nothing to read.
    if (kind === undefined) return;
    if (kind !== before) await this.findPlans(kind);
    // A read that failed leaves the edition empty, so the next record tries again; once it is set,
    // no further read follows.
    if (!this.edition() && kind) await this.findEdition(kind);
  }

  /** The panel is an aid: a failed read leaves it without plans, the step still works. */
  protected async findPlans(kind: number): Promise<void> {
    try {
      // Replaced only on success; after a failed read the earlier list remains.
      this.plans.set(await this.openService.getSubscriptions(kind));
    } catch (error) {
      logFailure('The plans could not be read', error);
    }
  }

  protected async findEdition(kind: number): Promise<void> {
    try {
      const next = await this.openService.nextEditionBySubscriptionId(kind);
      // The details are preferred; if none come back, the entry of the next edition itself is
      // shown.
      this.edition.set((await this.openService.editionDetails(next.editionId)) ?? next);
    } catch (error) {
      logFailure('The next edition could not be read', error);
    }
  }
}
