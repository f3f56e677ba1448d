/*
 * Sends the saved-card requests through `KiriHttp` and hands each reply to its reader before the
 * caller sees it. Every request goes through `result`, which turns the observable into a promise;
 * the save and the token update first pass their record through `withDeviceId`. A failed request
 * reaches the caller as a rejected promise.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import { TokenStorageService } from '../session/token-storage.service';
import { PaymentGatewayId } from './payment-enums';
import { SaveCreditCardReply, SavedCard, SavedCardRequest } from './saved-card.model';
import { savedCardReplies } from './saved-card-wire';

/** Anything sent with the page's device id. */
interface WithDeviceId {
  deviceId?: string | null;
}

/** The maker's saved-card operations ("financial/creditcard"). Catches nothing. */
@Injectable({ providedIn: 'root' })
export class FinancialService {
  constructor(
    private readonly http: KiriHttp,
    private readonly token: TokenStorageService,
  ) {}

  getCreditCards(): Promise<SavedCard[]> {
    return this.result(this.http.get('financial/creditcard'), savedCardReplies.cards);
  }

  saveCreditCard(request: SavedCardRequest): Promise<SaveCreditCardReply> {
    return this.result(
      this.http.post('financial/creditcard', this.withDeviceId(request)),
      savedCardReplies.saved,
    );
  }

  /** The saved card that holds an Adyen stored payment method (gateway 18 live, 17 stage). */
  getAdyenCard(lookup: { gatewayId: PaymentGatewayId; cardId: string }): Promise<SavedCard> {
    // Both values are encoded so that a character such as & in a card id can't start another query
    // value.
    const query = `gatewayId=${encodeURIComponent(lookup.gatewayId)}&cardId=${encodeURIComponent(lookup.cardId)}`;
    return this.result(
      this.http.get(`financial/creditcard/adyen?${query}`),
      savedCardReplies.adyenCard,
    );
  }

  /**
   * The reply comes back as `unknown`: callers can rely on the promise settling, not on any shape.
   */
  deleteCreditCard(creditCardId: number): Promise<unknown> {
    return this.result(
      this.http.delete(`financial/creditcard/${encodeURIComponent(creditCardId)}`),
      savedCardReplies.unread('financial/creditcard (delete)'),
    );
  }

  getCreditCardDetails(creditCardId: number): Promise<unknown> {
    return this.result(
      this.http.get(`financial/creditcard/${encodeURIComponent(creditCardId)}`),
      savedCardReplies.unread('financial/creditcard/:id'),
    );
  }

  updateCreditCardTokenMP<T extends WithDeviceId>(record: T): Promise<unknown> {
    return this.result(
      this.http.put('financial/creditcard/tokenMP', this.withDeviceId(record)),
      savedCardReplies.unread('financial/creditcard/tokenMP'),
    );
  }

  /**
   * Missing, null and empty ids all count as none. The page's id is then put on a copy, so the
   * caller's record stays unchanged.
   */
  private withDeviceId<T extends WithDeviceId>(record: T): T {
    return record.deviceId ? record : { ...record, deviceId: this.token.getDeviceId() };
  }

  /**
   * `firstValueFrom` takes one value and rejects when the observable ends without any; an error
   * thrown by the reader rejects as well.
   */
  private async result<T>(request: Observable<unknown>, reply: (wire: unknown) => T): Promise<T> {
    return reply(await firstValueFrom(request));
  }
}
