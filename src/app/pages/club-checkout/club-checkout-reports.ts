/*
 * Passes the checkout's progress on to two trackers and holds no checkout state: callers hand in
 * the record, plan, person and prices each time. The payloads are built by the functions of
 * `club-checkout-analytics`, and this class adds the cookie id and does the sending. Conversions
 * go out asynchronously through the pixel service, while the step and option reports are pushed
 * straight to the tag manager.
 */
import { Injectable } from '@angular/core';

import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { PixelService } from '../../services/analytics/meta/pixel.service';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { CouponInfo } from '../../services/club/open.replies';
import { PersonInfo } from '../../services/session/person-info.model';
import { TokenStorageService } from '../../services/session/token-storage.service';
import {
  checkoutTag,
  PAYMENT_OPTION_TAG,
  pixelBatch,
  pixelCustomData,
  pixelUserData,
  shippingOptionTag,
} from './club-checkout-analytics';
import { CheckoutPlan, ClubCheckoutRecord } from './club-checkout-record';
import { ClubStep } from './club-checkout-steps';
import { logFailure } from '../../services/ui/failure-log';

/** What the club checkout tells the tag manager and the conversions service. */
@Injectable()
export class ClubCheckoutReports {
  constructor(
    private readonly pixel: PixelService,
    private readonly tagManager: TagManagerService,
    private readonly tokens: TokenStorageService,
  ) {}

  /** Conversions never hold the checkout up: a failed send is only logged. */
  async conversion(
    name: MetaEventName.InitiateCheckout | MetaEventName.AddToCart,
    record: ClubCheckoutRecord,
    facts: {
      plan: CheckoutPlan | undefined;
      coupon: CouponInfo | null;
      person: PersonInfo | null;
      /**
       * Undefined until there is an order, and then `order_id` is absent from the event.
       */
      orderId: string | undefined;
    },
  ): Promise<void> {
    // Without a signed-in person `facts.person?.person` is undefined, and the events carry only
    // the checkout id.
    const batch = pixelBatch(
      name,
      record,
      pixelUserData(facts.person?.person, this.tokens.checkoutId),
      pixelCustomData(record, facts.plan, facts.coupon, facts.orderId),
    );
    try {
      // The `await` keeps a rejected send inside this `try`; a promise merely returned or dropped
      // would get past the `catch`.
      await this.pixel.sendEvent({ data: batch });
    } catch (error) {
      logFailure('The pixel events could not be sent', error);
    }
  }

  /** The step she is at, once a plan is chosen; a person with subscriptions reactivates. */
  step(step: ClubStep, plan: CheckoutPlan | undefined, person: PersonInfo | null): void {
    if (!plan) return;
    // No person, or a person without a `subs` list, counts as a new subscription; one entry is
    // enough for a reactivation.
    this.tagManager.pushTag(checkoutTag(step, plan, (person?.subs ?? []).length > 0));
  }

  paymentOption(): void {
    this.tagManager.pushTag(PAYMENT_OPTION_TAG);
  }

  /**
   * A price of 0 is a valid choice and is reported as free freight, so callers should not filter
   * it out as empty.
   */
  shippingOption(shippingPrice: number): void {
    this.tagManager.pushTag(shippingOptionTag(shippingPrice));
  }
}
