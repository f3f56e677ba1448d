/*
 * Works out what a subscription's renewal will charge. The requests in ngOnInit run in sequence
 * because later ones need earlier answers: the scheduled renewal decides the plan kind and type,
 * the coupon is checked against that plan, and the freight is asked with the accepted coupon. Each
 * answer lands in a signal, and the computed values turn those into the name and the amounts
 * shown. A failed request falls back to null or an empty list, so the rest still goes on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import type { CouponInfo, SubscriptionPlanEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import {
  isActiveSubscriber,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { cardBrandIcon, type SavedCard } from '../../../../services/payments/saved-card.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { renewalAmounts } from './card-lists';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';

/**
 * The kind for which no freight is requested, so its shippingPrice stays 0.
 */
const KIRIPASS = 6;

/** Some replies of the maker's API spell these two fields in lower case. */

/** What a renewal will charge: the plan (the scheduled one, if any), the address, the card, the amounts. */
@Component({
  selector: 'app-renewal-resume',
  imports: [ButtonComponent, BrlCurrencyPipe],
  templateUrl: './renewal-resume.component.html',
  styleUrl: './renewal-resume.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenewalResumeComponent implements OnInit {
  readonly subscriber = input.required<SubscriberRecord>();
  readonly personResult = input<PersonInfo | null>(null);
  readonly creditcard = input<SavedCard | null>(null);
  readonly closeSuccess = output<void>();
  readonly dismiss = output<void>();

  protected readonly card = signal<SavedCard | null>(null);
  protected readonly plan = signal<SubscriptionPlanEntry | null>(null);
  protected readonly shippingPrice = signal(0);
  protected readonly couponApplied = signal<CouponInfo | null>(null);
  /**
   * Uses the subscriber's own kind until the plan arrives, and also when no plan matches.
   */
  protected readonly kindName = computed(() =>
    SubscriberService.getSubscriptionName(
      this.plan()?.subscriptionId ?? this.subscriber().subscriptionId,
    ),
  );
  /**
   * Null until a plan is found. It is worked out again as the coupon and the freight come in,
   * since both are read from signals.
   */
  protected readonly amounts = computed(() => {
    const plan = this.plan();
    return plan ? renewalAmounts(plan, this.shippingPrice(), this.couponApplied()) : null;
  });
  /**
   * Three lines: postal code, street, then district with city and state. Street "Rua A", number 10
   * and extension "ap 2" give "Rua A 10 ap 2". A missing part becomes empty text, while the
   * separators stay.
   */
  protected readonly address = computed(() => {
    const record = this.subscriber();
    const street = record.shippingStreet ?? '';
    const extension = record.shippingStreetExtensions ? ` ${record.shippingStreetExtensions}` : '';
    return [
      record.shippingPostalCode ?? '',
      `${street} ${record.shippingStreetNumber ?? ''}${extension}`,
      `${record.shippingNeighborhood ?? ''}, ${record.shippingCity ?? ''} - ${record.shippingState ?? ''}`,
    ];
  });
  protected readonly cardIcon = cardBrandIcon;

  constructor(
    private readonly subscriberService: SubscriberService,
    private readonly openService: OpenService,
  ) {}

  async ngOnInit(): Promise<void> {
    const record = this.subscriber();
    const key = Number(record.id ?? record.subscriberId);
    // A card handed in by the parent spares the request.
    this.card.set(
      this.creditcard() ?? (await this.subscriberService.getCreditCard(key).catch(() => null)),
    );
    const status = await this.subscriberService.creditCardStatus(key).catch(() => null);
    const renewal = status?.renewal ?? null;
    // With || an id of 0 counts as nothing scheduled, as null does. A record of kind 3 and type
    // 12, whose renewal has newSubscriptionId 0 and newSubscriptionTypeId 15, gives kind 3 and
    // type 15.
    const kind = renewal?.newSubscriptionId || record.subscriptionId;
    const planId = renewal?.newSubscriptionTypeId || record.subscriptionTypeId;
    const plans = await this.openService.getSubscriptions(kind).catch(() => []);
    const plan = plans.find((entry) => entry.subscriptionTypeId === planId) ?? null;
    this.plan.set(plan);
    const personId = this.personResult()?.person?.id;
    // The coupon of the scheduled renewal goes before the influencer's.
    const couponName = renewal?.coupon || status?.influencerCoupon;
    if (couponName) {
      const reply = await this.openService
        .checkCoupon({
          couponName,
          isRenewal: false,
          renewal: false,
          subscriberId: isActiveSubscriber(record) ? key : (null as unknown as undefined),
          subscriptionId: kind,
          subscriptionTypeId: planId,
          ...(personId ? { personId } : {}),
        })
        .catch(() => null);
      // A reply without a value, or with 0, leaves couponApplied null, so the amounts are worked
      // out with no coupon and the freight request names none.
      if (reply?.couponInfo?.value) this.couponApplied.set(reply.couponInfo);
    }
    if (kind !== KIRIPASS) {
      const freight = await this.openService
        .checkCouponAndShippingCost({
          couponName: this.couponApplied()?.name ?? '',
          fetchShippingInfo: false,
          isRenewal: false,
          shippingPostalCode: record.shippingPostalCode,
          subscriptionId: kind,
          subscriptionTypeId: planId,
          personId,
          renewal: false,
          subscriberId: key,
        })
        .catch(() => null);
      // Number accepts a price sent as text, so "12.50" becomes 12.5. A missing one becomes NaN,
      // which || turns into 0 to keep the sum a number.
      this.shippingPrice.set(Number(freight?.shippingPrice) || 0);
    }
  }
}
