import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { KiriclubProduct } from '../points/kiriclub.model';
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
import { openReplies } from './open-wire';

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The maker's operations that need no sign-in; stable addresses, so the server render can hand them over. */
@Injectable({ providedIn: 'root' })
export class OpenService {
  constructor(private readonly http: HttpClient) {}

  findLocationByZipcode(postalCode: string): Promise<ZipcodeLocation | null> {
    return this.result(`open/location/cep/${segment(postalCode)}`, openReplies.location);
  }

  listStates(): Promise<StateEntry[]> {
    return this.result('open/location/states', openReplies.states);
  }

  async listCities(stateId: string | number): Promise<CityEntry[]> {
    const reply = await this.result('open/location/cities', openReplies.cities, { stateId });
    return reply.result;
  }

  // Coupon names are upper case at the maker; the caller's record keeps the upper-case name.
  checkCoupon(request: CouponCheckRequest): Promise<CouponCheckReply> {
    upperCaseCoupon(request);
    return this.postResult('open/coupon/validate', request, openReplies.coupon);
  }

  checkCouponAndShippingCost(request: CouponCheckRequest): Promise<ShippingCostReply> {
    upperCaseCoupon(request);
    return this.postResult('open/shippingcost/validate', request, openReplies.shippingCost);
  }

  getSubscriptions(subscriptionId: number): Promise<SubscriptionPlanEntry[]> {
    return this.result(`open/subscription/list/${segment(subscriptionId)}`, openReplies.plans);
  }

  /** Answered as a bare list, without the envelope. */
  async subscriptionPrices(query: {
    couponName?: string;
    subscriptionId?: number;
  }): Promise<SubscriptionPrice[]> {
    let params = new HttpParams();
    if (query.couponName) {
      params = params.set('couponName', query.couponName);
    }
    params = params.set('subscriptionId', String(query.subscriptionId ?? 0));
    return openReplies.prices(
      await firstValueFrom(
        this.http.get<unknown>(`${environment.apiUrl}open/subscriptions/prices`, { params }),
      ),
    );
  }

  nextEdition(): Promise<EditionEntry> {
    return this.result('open/edition/next', openReplies.edition('open/edition/next'));
  }

  nextEditionBySubscriptionId(subscriptionId: number): Promise<EditionEntry> {
    return this.result(
      `open/subscription/edition/next/${segment(subscriptionId)}`,
      openReplies.edition('open/subscription/edition/next'),
    );
  }

  singleEditionBySubscriptionId(subscriptionId: number): Promise<EditionEntry> {
    return this.result(
      `open/edition/cost/${segment(subscriptionId)}`,
      openReplies.edition('open/edition/cost'),
    );
  }

  async editionDetails(editionId: number | string): Promise<EditionEntry | undefined> {
    const result = await this.result(
      `open/edition/detail/${segment(editionId)}`,
      openReplies.editionDetails,
    );
    return result?.edition;
  }

  generateNewPassword(body: { email: string }): Promise<string> {
    return this.postResult('open/forgotpassword', body, openReplies.text('open/forgotpassword'));
  }

  /** Answers the maker's confirmation text. */
  registerLeads(body: { email: string; firstName: string }): Promise<string> {
    return this.postResult('open/register/lead', body, openReplies.text('open/register/lead'));
  }

  leadCapture(body: {
    email: string;
    postalCode: string;
    subscriptionTypeId: number;
  }): Promise<string> {
    return this.postResult(
      'open/crm/lead/capture',
      body,
      openReplies.text('open/crm/lead/capture'),
    );
  }

  voucherCheck(request: {
    voucherNumber: string;
    subscriptionTypeId: number;
  }): Promise<VoucherCheckResult> {
    return this.postResult(
      'open/voucher/check',
      {
        secondaryId: request.voucherNumber,
        voucherNumber: request.voucherNumber,
        voucherProvider: 1,
        subscriptionTypeId: request.subscriptionTypeId,
      },
      openReplies.voucher,
    );
  }

  /** The points shop for visitors, answered as a bare list without the envelope. */
  async kiriclubList(): Promise<KiriclubProduct[]> {
    return openReplies.kiriclubList(
      await firstValueFrom(this.http.get<unknown>(`${environment.apiUrl}open/kiriclub/list`)),
    );
  }

  getShippingMethods(
    postalCode: string,
    weightGrams: number,
    personId: number | string,
  ): Promise<ShippingMethod[]> {
    return this.result('open/checkshippingcompany', openReplies.shippingMethods, {
      postalCode,
      weightGrams,
      personId,
    });
  }

  /** The tracking answer is a JSON text inside the envelope. */
  async getShippingTracking(invoiceNumber: string): Promise<ShippingTracking | null> {
    return openReplies.shippingTracking(
      await firstValueFrom(
        this.http.get<unknown>(
          `${environment.apiUrl}open/tsimples/tracking/${segment(invoiceNumber)}`,
        ),
      ),
    );
  }

  private async result<T>(
    path: string,
    reply: (wire: unknown) => T,
    query?: Record<string, string | number>,
  ): Promise<T> {
    const params = query ? new HttpParams({ fromObject: query }) : undefined;
    return reply(
      await firstValueFrom(this.http.get<unknown>(`${environment.apiUrl}${path}`, { params })),
    );
  }

  private async postResult<T>(
    path: string,
    body: unknown,
    reply: (wire: unknown) => T,
  ): Promise<T> {
    return reply(
      await firstValueFrom(this.http.post<unknown>(`${environment.apiUrl}${path}`, body)),
    );
  }
}

function upperCaseCoupon(request: CouponCheckRequest): void {
  if (request.couponName) {
    request.couponName = request.couponName.toUpperCase();
  }
}
