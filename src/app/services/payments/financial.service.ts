import { Injectable } from '@angular/core';
import { format } from 'date-fns';
import { firstValueFrom, Observable } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import { ApiReply } from '../session/person-info.model';
import { TokenStorageService } from '../session/token-storage.service';
import { PaymentGatewayId } from './payment-enums';
import { SaveCreditCardReply, SavedCard, SavedCardRequest } from './saved-card.model';

/** One Mercado Pago recurrence of a day, for the staff tool that renews its tokens. */
export interface MercadoPagoRecurrence {
  personId: number;
  /** The holder's CPF. */
  cpf: string;
  /** Base64 of a JSON record with `creditCardId`, `number`, `expMonth`, `expYear`, `nameOnCard`. */
  token: string;
}

/** A renewed Mercado Pago token for one card. */
export interface MercadoPagoTokenUpdate {
  cardToken: string;
  creditCardId: number;
  personId: number;
  deviceId: string | null;
}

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
    return this.result(this.http.get('financial/creditcard'));
  }

  saveCreditCard(request: SavedCardRequest): Promise<SaveCreditCardReply> {
    return this.result(this.http.post('financial/creditcard', this.withDeviceId(request)));
  }

  /** The saved card that holds an Adyen stored payment method (gateway 18 live, 17 stage). */
  getAdyenCard(lookup: { gatewayId: PaymentGatewayId; cardId: string }): Promise<SavedCard> {
    const query = `gatewayId=${encodeURIComponent(lookup.gatewayId)}&cardId=${encodeURIComponent(lookup.cardId)}`;
    return this.result(this.http.get(`financial/creditcard/adyen?${query}`));
  }

  deleteCreditCard(creditCardId: number): Promise<unknown> {
    return this.result(
      this.http.delete(`financial/creditcard/${encodeURIComponent(creditCardId)}`),
    );
  }

  getCreditCardDetails(creditCardId: number): Promise<unknown> {
    return this.result(this.http.get(`financial/creditcard/${encodeURIComponent(creditCardId)}`));
  }

  getRecurrencesMP(date: Date): Promise<MercadoPagoRecurrence[]> {
    return this.result(
      this.http.get(`financial/creditcard/recurrences/${format(date, 'yyyy-MM-dd')}`),
    );
  }

  /** Sent unchanged: each entry already says which device, if any, it came from. */
  updateCreditCardTokenMPList(
    updates: MercadoPagoTokenUpdate[],
  ): Promise<MercadoPagoTokenUpdate[]> {
    return this.result(this.http.put('financial/creditcard/tokenMP/list', updates));
  }

  updateCreditCardTokenMP<T extends WithDeviceId>(record: T): Promise<unknown> {
    return this.result(this.http.put('financial/creditcard/tokenMP', this.withDeviceId(record)));
  }

  private withDeviceId<T extends WithDeviceId>(record: T): T {
    return record.deviceId ? record : { ...record, deviceId: this.token.getDeviceId() };
  }

  private async result<T>(request: Observable<unknown>): Promise<T> {
    return ((await firstValueFrom(request)) as ApiReply<T>).result;
  }
}
