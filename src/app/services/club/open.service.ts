import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiReply } from '../session/person-info.model';

/** A postal-code answer; empty when the code was not found. */
export interface ZipcodeLocation {
  logradouro: string;
  bairro: string;
  cidade: string;
  codigoCepCidade: number;
  siglaEstado: string;
  codigoIbgeEstado: number;
}

/** What the coupon and freight checks send. */
export interface CouponCheckRequest {
  couponName?: string;
  subscriptionId: number;
  subscriptionTypeId: number;
  isRenewal?: boolean;
  renewal?: boolean;
  personId?: number | string;
  shippingPostalCode?: string;
  fetchShippingInfo?: boolean;
}

export interface VoucherCheckResult {
  /** 1 means valid. */
  voucherStatus: number;
  message: string;
  subscriptionTypeId: number | null;
}

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The maker's operations that need no sign-in; stable addresses, so the server render can hand them over. */
@Injectable({ providedIn: 'root' })
export class OpenService {
  constructor(private readonly http: HttpClient) {}

  findLocationByZipcode(postalCode: string): Promise<ZipcodeLocation | null> {
    return this.result(`open/location/cep/${segment(postalCode)}`);
  }

  listStates<T = unknown>(): Promise<T[]> {
    return this.result('open/location/states');
  }

  async listCities<T = unknown>(stateId: string | number): Promise<T[]> {
    const reply = await this.result<{ result: T[] }>('open/location/cities', { stateId });
    return reply.result;
  }

  // Coupon names are upper case at the maker; the caller's record keeps the upper-case name.
  checkCoupon<T = unknown>(request: CouponCheckRequest): Promise<T> {
    upperCaseCoupon(request);
    return this.postResult('open/coupon/validate', request);
  }

  checkCouponAndShippingCost<T = unknown>(request: CouponCheckRequest): Promise<T> {
    upperCaseCoupon(request);
    return this.postResult('open/shippingcost/validate', request);
  }

  getSubscriptions<T = unknown>(subscriptionId: number): Promise<T[]> {
    return this.result(`open/subscription/list/${segment(subscriptionId)}`);
  }

  /** Answered as a bare list, without the envelope. */
  subscriptionPrices<T = unknown>(query: {
    couponName?: string;
    subscriptionId?: number;
  }): Promise<T[]> {
    let params = new HttpParams();
    if (query.couponName) {
      params = params.set('couponName', query.couponName);
    }
    params = params.set('subscriptionId', String(query.subscriptionId ?? 0));
    return firstValueFrom(
      this.http.get<T[]>(`${environment.apiUrl}open/subscriptions/prices`, { params }),
    );
  }

  nextEdition<T = unknown>(): Promise<T> {
    return this.result('open/edition/next');
  }

  nextEditionBySubscriptionId<T = { editionId: number; theme: string }>(
    subscriptionId: number,
  ): Promise<T> {
    return this.result(`open/subscription/edition/next/${segment(subscriptionId)}`);
  }

  singleEditionBySubscriptionId<T = unknown>(subscriptionId: number): Promise<T> {
    return this.result(`open/edition/cost/${segment(subscriptionId)}`);
  }

  async editionDetails<T = unknown>(editionId: number | string): Promise<T | undefined> {
    const result = await this.result<{ edition: T } | null>(
      `open/edition/detail/${segment(editionId)}`,
    );
    return result?.edition;
  }

  generateNewPassword(body: { email: string }): Promise<string> {
    return this.postResult('open/forgotpassword', body);
  }

  registerLeads<T = unknown>(body: { email: string; firstName: string }): Promise<T> {
    return this.postResult('open/register/lead', body);
  }

  leadCapture<T = unknown>(body: {
    email: string;
    postalCode: string;
    subscriptionTypeId: number;
  }): Promise<T> {
    return this.postResult('open/crm/lead/capture', body);
  }

  voucherCheck(request: {
    voucherNumber: string;
    subscriptionTypeId: number;
  }): Promise<VoucherCheckResult> {
    return this.postResult('open/voucher/check', {
      secondaryId: request.voucherNumber,
      voucherNumber: request.voucherNumber,
      voucherProvider: 1,
      subscriptionTypeId: request.subscriptionTypeId,
    });
  }

  /** Answered as a bare body, without the envelope. */
  kiriclubList<T = unknown>(): Promise<T> {
    return firstValueFrom(this.http.get<T>(`${environment.apiUrl}open/kiriclub/list`));
  }

  getShippingMethods<T = unknown>(
    postalCode: string,
    weightGrams: number,
    personId: number | string,
  ): Promise<T[]> {
    return this.result('open/checkshippingcompany', { postalCode, weightGrams, personId });
  }

  /** The tracking answer is a JSON text inside the envelope. */
  async getShippingTracking<T = unknown>(trackingCode: string): Promise<T | null> {
    const reply = await firstValueFrom(
      this.http.get<ApiReply<string> | null>(
        `${environment.apiUrl}open/tsimples/tracking/${segment(trackingCode)}`,
      ),
    );
    return reply?.result ? (JSON.parse(reply.result) as T) : null;
  }

  private async result<T>(path: string, query?: Record<string, string | number>): Promise<T> {
    const params = query ? new HttpParams({ fromObject: query }) : undefined;
    const reply = await firstValueFrom(
      this.http.get<ApiReply<T>>(`${environment.apiUrl}${path}`, { params }),
    );
    return reply.result;
  }

  private async postResult<T>(path: string, body: unknown): Promise<T> {
    const reply = await firstValueFrom(
      this.http.post<ApiReply<T>>(`${environment.apiUrl}${path}`, body),
    );
    return reply.result;
  }
}

function upperCaseCoupon(request: CouponCheckRequest): void {
  if (request.couponName) {
    request.couponName = request.couponName.toUpperCase();
  }
}
