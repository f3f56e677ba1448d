/*
 * Reports the shop checkout's progress to the tag manager and its payment and purchase events to
 * the pixel API. Tags are pushed synchronously through one guarded helper, while pixel events are
 * started without being awaited, so the caller gets control back at once. A purchase does both:
 * the tag goes out first, then the stored order is read back and sent along with the conversion.
 * The class keeps no state of its own.
 */
import { Injectable, Inject } from '@angular/core';
import { Checkout, type OrderService } from 'commerce-data';
import { ORDER_SERVICE } from 'commerce-data/shop';
import { firstValueFrom } from 'rxjs';

import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import type { Person } from '../../services/session/person-info.model';
import { TokenStorageService } from '../../services/session/token-storage.service';
import {
  checkoutOptionTag,
  checkoutPixelUserData,
  checkoutStepTag,
  purchaseTag,
} from './checkout-analytics';
import { KirishopCheckoutService } from './kirishop-checkout.service';
import { logFailure } from '../../services/ui/failure-log';

/**
 * The checkout's reports to the tag manager and to Meta. None of them may stop the checkout, so
 * their failures go to the console only.
 */
@Injectable()
export class CheckoutReports {
  constructor(
    @Inject(ORDER_SERVICE)
    private readonly orderService: OrderService,
    private readonly tagManagerService: TagManagerService,
    private readonly kirishopCheckoutService: KirishopCheckoutService,
    private readonly tokenStorageService: TokenStorageService,
  ) {}

  step(step: number, checkout: Checkout): void {
    this.push(checkoutStepTag(step, checkout));
  }

  /** The freight option (step 4) or the payment method (step 5). */
  option(step: 4 | 5, checkout: Checkout, paymentMethod?: string): void {
    this.push(checkoutOptionTag(step, checkout, paymentMethod));
  }

  paymentInfo(checkout: Checkout, person: Person | undefined): void {
    void this.kirishopCheckoutService.sendToPixelAPI(
      MetaEventName.AddPaymentInfo,
      this.userData(person),
      checkout,
    );
  }

  /** The conversion waits for the order as stored; the checkout does not wait for it. */
  purchase(orderId: string, total: number, placed: Checkout, person: Person | undefined): void {
    // Needs only the id and total handed in, so the tag goes out before the order is read and even
    // when that read fails.
    this.push(purchaseTag(orderId, total, placed));
    void this.reportPurchase(orderId, placed, person);
  }

  private async reportPurchase(
    orderId: string,
    placed: Checkout,
    person: Person | undefined,
  ): Promise<void> {
    // Both the read and the send are awaited in here, so a rejection of either ends in the log;
    // that is what lets purchase() drop this promise. firstValueFrom also rejects when the source
    // completes without a value.
    try {
      const order = await firstValueFrom(this.orderService.getOrder(orderId));
      await this.kirishopCheckoutService.sendToPixelAPI(
        MetaEventName.CompraLoja,
        this.userData(person),
        placed,
        order,
      );
    } catch (error) {
      logFailure('The purchase conversion could not read the order', error);
    }
  }

  /**
   * The checkout id is read at the moment of the call. For a purchase that is after the order has
   * been read, not when it was placed.
   */
  private userData(person: Person | undefined) {
    return checkoutPixelUserData(person, this.tokenStorageService.checkoutId);
  }

  private push(tag: object | undefined): void {
    // A tag builder answers undefined when there is nothing to report, as checkoutOptionTag does
    // for step 3.
    if (!tag) return;
    try {
      this.tagManagerService.pushTag(tag);
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
