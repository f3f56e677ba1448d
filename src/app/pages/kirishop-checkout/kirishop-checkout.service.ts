import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { injectRepository, type Checkout, type Order } from 'commerce-data';
import { from, map, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { MetaEvent, MetaUserData } from '../../services/analytics/meta/meta-event';
import type { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { PixelService } from '../../services/analytics/meta/pixel.service';
import { placedOrderId, type OrderRequest } from './order-request';
import { logFailure } from '../../services/ui/failure-log';

/** Card orders of customers with an Adyen card go to their own function. */
export const ADYEN_ORDER_FUNCTION = 'newCheckoutAdyen';
export const ORDER_FUNCTION = 'kiriHasuraCheckout';
/** Where the order functions read the club session of a buyer signed in to the club. */
export const CLUB_SESSION_HEADER = 'X-Kiri-Session';

/** Reads the open checkout, places its order and reports its conversions to Meta. */
@Injectable()
export class KirishopCheckoutService {
  private readonly checkouts = injectRepository('CheckoutRepository');

  constructor(
    private readonly http: HttpClient,
    private readonly pixel: PixelService,
  ) {}

  /** The checkout named by the cookie "checkoutId", read once. */
  getCheckoutData(id: string): Observable<Checkout> {
    return from(this.checkouts.get({ id }));
  }

  /**
   * Fails with the refusal unchanged: its status and body are the caller's to read. The buyer's
   * sign-in goes along, so the order names who may follow it, and so does her club session when
   * she has one: the backend takes the buyer from these, never from the checkout document.
   */
  postCheckoutRequest(
    request: OrderRequest,
    adyen: boolean,
    idToken?: string | null,
    clubSession?: string | null,
  ): Observable<string> {
    const name = adyen && request.card ? ADYEN_ORDER_FUNCTION : ORDER_FUNCTION;
    const headers: Record<string, string> = {
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
      ...(clubSession ? { [CLUB_SESSION_HEADER]: clubSession } : {}),
    };
    return this.http
      .post<unknown>(
        `${environment.deployment.functionsUrl}${name}`,
        { data: request },
        { headers },
      )
      .pipe(map(placedOrderId));
  }

  /** Never fails: a conversion must not stop the checkout. */
  async sendToPixelAPI(
    eventName: MetaEventName,
    userData: MetaUserData,
    checkout: Checkout,
    order?: Order | null,
  ): Promise<void> {
    const event = conversionEvent(eventName, userData, checkout);
    if (order) {
      try {
        fillFromOrder(event, userData, order);
      } catch (error) {
        logFailure(`The conversion of order ${order.id} lacks fields`, error);
      }
    }
    try {
      await this.pixel.sendEvent({ data: [event] });
    } catch (error) {
      logFailure('The pixel events could not be sent', error);
    }
  }
}

function conversionEvent(
  eventName: MetaEventName,
  userData: MetaUserData,
  checkout: Checkout,
): MetaEvent {
  const lines = checkout.lineItems ?? [];
  return {
    event_name: eventName,
    user_data: { ...userData },
    custom_data: {
      content_ids: lines.map((line) => String(line.sku)),
      content_type: 'product',
      contents: lines.map((line) => ({
        delivery_category: 'home_delivery',
        id: String(line.sku),
        item_price: Number(line.pricePaid ?? 0),
        quantity: Number(line.quantity ?? 0),
      })),
      currency: 'BRL',
      delivery_category: 'home_delivery',
      num_items: lines.reduce((sum, line) => sum + Number(line.quantity ?? 0), 0),
      value: Number(checkout.totalPrice ?? 0),
    },
  };
}

/** Fills the event field by field, so what was set before a missing part stays. */
function fillFromOrder(event: MetaEvent, given: MetaUserData, order: Order): void {
  const data = event.user_data as MetaUserData;
  const custom = event.custom_data as NonNullable<MetaEvent['custom_data']>;
  custom.order_id = order.id;
  const user = order.user as NonNullable<Order['user']>;
  const words = (user.displayName ?? '').split(' ');
  data.em = user.email;
  data.ph = user.phone;
  data.fn = user.firstName ?? words[0];
  data.ln = user.lastName ?? words[words.length - 1];
  data.db = user.birthday ?? null;
  data.ge = 'f';
  data.external_id = given.external_id ?? user.id;
  const billing = order.billingAddress as NonNullable<Order['billingAddress']>;
  data.ct = billing.city;
  data.st = billing.state;
  data.zp = billing.zip;
  data.country = 'br';
  custom.value = paymentReais(order);
}

/** The payment service keeps cents; Meta wants the value in reais. */
function paymentReais(order: Order): number {
  const amount = (order.payment as NonNullable<Order['payment']>).amount;
  const cents = typeof amount === 'object' ? amount.value : Number(amount);
  return cents / 100;
}
