import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Shops, type AuthService, type AuthenticationService } from 'commerce-data';
import { AUTH_SERVICE, AUTHENTICATION_SERVICE } from 'commerce-data/shop';
import { firstValueFrom } from 'rxjs';

import { WireReplyError } from '../../services/http/wire-reader';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { orderCardId } from './checkout-customer';
import { KirishopCheckoutService } from './kirishop-checkout.service';
import { OrderRefusal, OrderRequest } from './order-request';
import { PaymentChoice } from './payment-choice';
import { logFailure } from '../../services/ui/failure-log';

/** Why the order functions turned an order down, as their reply says it. */
export interface OrderRefused {
  /** The HTTP status; 0 when no reply came. */
  status: number;
  /** "coupon", "antifraud", or none for a payment refusal. */
  type?: string;
  message?: string;
}

/** How a placement ended: an order id, a refusal, or a reply that named no order. */
export type OrderOutcome = { placed: string } | { refused: OrderRefused } | { unconfirmed: true };

/**
 * What the order functions take for the payment chosen, or undefined when the chosen card holds
 * no token the shop can charge.
 */
export function orderRequest(
  checkoutId: string,
  choice: PaymentChoice,
  adyen: boolean,
): OrderRequest | undefined {
  const request: OrderRequest = {
    checkoutId,
    shopId: Shops.KIRISHOP,
    boleto: choice.paymentMethod === 'boleto',
    pix: choice.paymentMethod === 'pix',
  };
  if (choice.paymentMethod !== 'creditCard') return request;
  const cardId = choice.card ? orderCardId(choice.card, adyen) : undefined;
  if (!cardId) return undefined;
  return { ...request, card: { installments: choice.installments, card_id: cardId } };
}

/** Sends a checkout's order under the buyer's sign-in and reads how the functions answered. */
@Injectable()
export class OrderPlacement {
  constructor(
    @Inject(AUTH_SERVICE) private readonly authService: AuthService,
    private readonly kirishopCheckoutService: KirishopCheckoutService,
    private readonly tokenStorageService: TokenStorageService,
    @Inject(AUTHENTICATION_SERVICE) private readonly authentication: AuthenticationService,
  ) {}

  async place(request: OrderRequest, adyen: boolean): Promise<OrderOutcome> {
    const idToken = await this.buyerToken();
    try {
      const orderId = await firstValueFrom(
        this.kirishopCheckoutService.postCheckoutRequest(
          request,
          adyen,
          idToken,
          this.tokenStorageService.getToken(),
        ),
      );
      return { placed: orderId };
    } catch (error) {
      // An answer that names no order is no refusal: the order may have been taken all the same.
      if (error instanceof WireReplyError) return { unconfirmed: true };
      return { refused: refusalOf(error) };
    }
  }

  /** The sign-in the order is placed under; a person signed in to the club alone gets one too. */
  private async buyerToken(): Promise<string | null> {
    try {
      const token = await this.authService.getTokenId();
      if (token) return token;
      await this.authentication.signInAnonymously();
      return await this.authService.getTokenId();
    } catch (error) {
      // The order functions refuse an order without one, and that refusal reaches her.
      logFailure('The order goes without a sign-in', error);
      return null;
    }
  }
}

function refusalOf(error: unknown): OrderRefused {
  const status = error instanceof HttpErrorResponse ? error.status : 0;
  const body = ((error as HttpErrorResponse | null)?.error as OrderRefusal | null)?.error;
  return { status, type: body?.details?.type, message: body?.message };
}
