import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { KiriclubProduct } from '../points/kiriclub.model';
import { ApiReply } from '../session/person-info.model';
import type {
  CityEntry,
  CouponCheckReply,
  CouponCheckRequest,
  EditionEntry,
  ShippingCostReply,
  ShippingMethod,
  ShippingTracking,
  StateEntry,
  SubscriptionPlanEntry,
  SubscriptionPrice,
  VoucherCheckResult,
  ZipcodeLocation,
} from './open.replies';

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The maker's operations that need no sign-in; stable addresses, so the server render can hand them over. */
@Injectable({ providedIn: 'root' })
export class OpenService {
  constructor(private readonly http: HttpClient) {}

  findLocationByZipcode(postalCode: string): Promise<ZipcodeLocation | null> {
    return this.result(`open/location/cep/${segment(postalCode)}`);
  }

  listStates(): Promise<StateEntry[]> {
    return this.result('open/location/states');
  }

  async listCities(stateId: string | number): Promise<CityEntry[]> {
    const reply = await this.result<{ result: CityEntry[] }>('open/location/cities', { stateId });
    return reply.result;
  }

  // Coupon names are upper case at the maker; the caller's record keeps the upper-case name.
  checkCoupon(request: CouponCheckRequest): Promise<CouponCheckReply> {
    upperCaseCoupon(request);
    return this.postResult('open/coupon/validate', request);
  }

  checkCouponAndShippingCost(request: CouponCheckRequest): Promise<ShippingCostReply> {
    upperCaseCoupon(request);
    return this.postResult('open/shippingcost/validate', request);
  }

  getSubscriptions(subscriptionId: number): Promise<SubscriptionPlanEntry[]> {
    return this.result(`open/subscription/list/${segment(subscriptionId)}`);
  }

  /** Answered as a bare list, without the envelope. */
  subscriptionPrices(query: {
    couponName?: string;
    subscriptionId?: number;
  }): Promise<SubscriptionPrice[]> {
    let params = new HttpParams();
    if (query.couponName) {
      params = params.set('couponName', query.couponName);
    }
    params = params.set('subscriptionId', String(query.subscriptionId ?? 0));
    return firstValueFrom(
      this.http.get<SubscriptionPrice[]>(`${environment.apiUrl}open/subscriptions/prices`, {
        params,
      }),
    );
  }

  nextEdition(): Promise<EditionEntry> {
    return this.result('open/edition/next');
  }

  nextEditionBySubscriptionId(subscriptionId: number): Promise<EditionEntry> {
    return this.result(`open/subscription/edition/next/${segment(subscriptionId)}`);
  }

  singleEditionBySubscriptionId(subscriptionId: number): Promise<EditionEntry> {
    return this.result(`open/edition/cost/${segment(subscriptionId)}`);
  }

  async editionDetails(editionId: number | string): Promise<EditionEntry | undefined> {
    const result = await this.result<{ edition: EditionEntry } | null>(
      `open/edition/detail/${segment(editionId)}`,
    );
    return result?.edition;
  }

  generateNewPassword(body: { email: string }): Promise<string> {
    return this.postResult('open/forgotpassword', body);
  }

  /** Answers the maker's confirmation text. */
  registerLeads(body: { email: string; firstName: string }): Promise<string> {
    return this.postResult('open/register/lead', body);
  }

  leadCapture(body: {
    email: string;
    postalCode: string;
    subscriptionTypeId: number;
  }): Promise<string> {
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

  /** The points shop for visitors, answered as a bare list without the envelope. */
  kiriclubList(): Promise<KiriclubProduct[]> {
    return firstValueFrom(
      this.http.get<KiriclubProduct[]>(`${environment.apiUrl}open/kiriclub/list`),
    );
  }

  getShippingMethods(
    postalCode: string,
    weightGrams: number,
    personId: number | string,
  ): Promise<ShippingMethod[]> {
    return this.result('open/checkshippingcompany', { postalCode, weightGrams, personId });
  }

  /** The tracking answer is a JSON text inside the envelope. */
  async getShippingTracking(invoiceNumber: string): Promise<ShippingTracking | null> {
    const reply = await firstValueFrom(
      this.http.get<ApiReply<string> | null>(
        `${environment.apiUrl}open/tsimples/tracking/${segment(invoiceNumber)}`,
      ),
    );
    return reply?.result ? (JSON.parse(reply.result) as ShippingTracking) : null;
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
