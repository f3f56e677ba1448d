/*
 * Calls the API's `open/` addresses and turns the raw replies into typed values. Most methods
 * build a path, choose a reader and go through `result` or `postResult` to `read`, which hands the
 * request, the reader choice and Angular's pending tasks to `answer`. Two operations leave that
 * route: the coupon check posts through `KiriHttp`, and the price list applies a statically
 * imported reader itself. `HttpClient` bodies are requested as `unknown`, so the readers alone
 * give a reply its type.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, PendingTasks } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { KiriHttp } from '../http/kiri-http';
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
import type { openReplies } from './open-wire';
import { readRepliesOnFirstUse, type ReplyReader } from '../../utils/on-first-use';
import { subscriptionPricesReply } from './subscription-prices-wire';

/**
 * Keeps a value inside one path segment by encoding characters such as the slash and the question
 * mark: `../person/info` becomes `..%2Fperson%2Finfo`, while `01310-100` passes unchanged. Any new
 * method that puts an argument in its path needs it too.
 */
const segment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Ties a reader choice to the type it yields. `openReplies` is imported as a type only, which is
 * erased on compilation, so naming it here does not pull the wire module into the first load; a
 * plain import would.
 */
type ReplyOf<T> = ReplyReader<typeof openReplies, T>;

// The reply readers come with the first reply; the price list the home reads at once has its own.
const answer = readRepliesOnFirstUse(() => import('./open-wire').then((wire) => wire.openReplies));

/** The maker's operations that need no sign-in; stable addresses, so the server render can hand them over. */
@Injectable({ providedIn: 'root' })
export class OpenService {
  constructor(
    private readonly http: HttpClient,
    private readonly tasks: PendingTasks,
    private readonly kiriHttp: KiriHttp,
  ) {}

  findLocationByZipcode(postalCode: string): Promise<ZipcodeLocation | null> {
    return this.result(`open/location/cep/${segment(postalCode)}`, (replies) => replies.location);
  }

  listStates(): Promise<StateEntry[]> {
    return this.result('open/location/states', (replies) => replies.states);
  }

  async listCities(stateId: string | number): Promise<CityEntry[]> {
    const reply = await this.result('open/location/cities', (replies) => replies.cities, {
      stateId,
    });
    // The cities reply holds its list under a `result` property of its own, so it is unwrapped
    // once more here, unlike the states.
    return reply.result;
  }

  /**
   * Coupon names are upper case at the maker; the caller's record keeps the upper-case name. The
   * coupon check carries her session when she has one: a coupon for a first subscription is
   * judged for the person the session proves, never for a person id the request names.
   */
  checkCoupon(request: CouponCheckRequest): Promise<CouponCheckReply> {
    // Has to come before the post, since the same object is sent as the body.
    upperCaseCoupon(request);
    return this.postAsPerson('open/coupon/validate', request, (replies) => replies.coupon);
  }

  checkCouponAndShippingCost(request: CouponCheckRequest): Promise<ShippingCostReply> {
    // Changes the caller's record just as `checkCoupon` does, but the request then goes through
    // `HttpClient` and not through `KiriHttp`.
    upperCaseCoupon(request);
    return this.postResult(
      'open/shippingcost/validate',
      request,
      (replies) => replies.shippingCost,
    );
  }

  getSubscriptions(subscriptionId: number): Promise<SubscriptionPlanEntry[]> {
    return this.result(
      `open/subscription/list/${segment(subscriptionId)}`,
      (replies) => replies.plans,
    );
  }

  /** Answered as a bare list, without the envelope. */
  async subscriptionPrices(query: {
    couponName?: string;
    subscriptionId?: number;
  }): Promise<SubscriptionPrice[]> {
    // `HttpParams` is immutable: `set` returns a new object, so dropping one of the assignments
    // below would silently lose that parameter.
    let params = new HttpParams();
    if (query.couponName) {
      params = params.set('couponName', query.couponName);
    }
    // Only a missing id turns into 0, so `{}` sends `subscriptionId=0`. The key is sent in either
    // case, while an empty or missing coupon name leaves its key out.
    params = params.set('subscriptionId', String(query.subscriptionId ?? 0));
    // The reader runs on the awaited body, so a failed request rejects the promise before any
    // reading starts.
    return subscriptionPricesReply(
      await firstValueFrom(
        this.http.get<unknown>(`${environment.apiUrl}open/subscriptions/prices`, { params }),
      ),
    );
  }

  nextEdition(): Promise<EditionEntry> {
    return this.result('open/edition/next', (replies) => replies.edition('open/edition/next'));
  }

  nextEditionBySubscriptionId(subscriptionId: number): Promise<EditionEntry> {
    // `edition` is called with an address to obtain the reader, because three operations share one
    // record type. The text passed leaves out the id that the request path carries.
    return this.result(`open/subscription/edition/next/${segment(subscriptionId)}`, (replies) =>
      replies.edition('open/subscription/edition/next'),
    );
  }

  singleEditionBySubscriptionId(subscriptionId: number): Promise<EditionEntry> {
    return this.result(`open/edition/cost/${segment(subscriptionId)}`, (replies) =>
      replies.edition('open/edition/cost'),
    );
  }

  async editionDetails(editionId: number | string): Promise<EditionEntry | undefined> {
    const result = await this.result(
      `open/edition/detail/${segment(editionId)}`,
      (replies) => replies.editionDetails,
    );
    // The reader may give no result at all, in which case the optional chaining answers undefined
    // and callers see a single form of "not found".
    return result?.edition;
  }

  generateNewPassword(body: { email: string }): Promise<string> {
    return this.postResult('open/forgotpassword', body, (replies) =>
      replies.text('open/forgotpassword'),
    );
  }

  /** Answers the maker's confirmation text. */
  registerLeads(body: { email: string; firstName: string }): Promise<string> {
    return this.postResult('open/register/lead', body, (replies) =>
      replies.text('open/register/lead'),
    );
  }

  leadCapture(body: {
    email: string;
    postalCode: string;
    subscriptionTypeId: number;
  }): Promise<string> {
    return this.postResult('open/crm/lead/capture', body, (replies) =>
      replies.text('open/crm/lead/capture'),
    );
  }

  voucherCheck(request: {
    voucherNumber: string;
    subscriptionTypeId: number;
  }): Promise<VoucherCheckResult> {
    // The voucher number goes out twice, as `secondaryId` and as `voucherNumber`, and the provider
    // is fixed at 1, so the body is built here and callers pass just two values.
    return this.postResult(
      'open/voucher/check',
      {
        secondaryId: request.voucherNumber,
        voucherNumber: request.voucherNumber,
        voucherProvider: 1,
        subscriptionTypeId: request.subscriptionTypeId,
      },
      (replies) => replies.voucher,
    );
  }

  /** The points shop for visitors, answered as a bare list without the envelope. */
  kiriclubList(): Promise<KiriclubProduct[]> {
    return this.read(
      (replies) => replies.kiriclubList,
      this.http.get<unknown>(`${environment.apiUrl}open/kiriclub/list`),
    );
  }

  getShippingMethods(
    postalCode: string,
    weightGrams: number,
    personId: number | string,
  ): Promise<ShippingMethod[]> {
    return this.result('open/checkshippingcompany', (replies) => replies.shippingMethods, {
      postalCode,
      weightGrams,
      personId,
    });
  }

  /** The tracking answer is a JSON text inside the envelope. */
  getShippingTracking(invoiceNumber: string): Promise<ShippingTracking | null> {
    return this.read(
      (replies) => replies.shippingTracking,
      this.http.get<unknown>(
        `${environment.apiUrl}open/tsimples/tracking/${segment(invoiceNumber)}`,
      ),
    );
  }

  private result<T>(
    path: string,
    reply: ReplyOf<T>,
    query?: Record<string, string | number>,
  ): Promise<T> {
    // Without a query `params` stays undefined and the address gets no query string. `fromObject`
    // accepts numbers and writes them as text, so `listCities(35)` sends `stateId=35`. The keys of
    // the object are the names on the wire, so renaming a shorthand argument such as `weightGrams`
    // would change the request.
    const params = query ? new HttpParams({ fromObject: query }) : undefined;
    return this.read(reply, this.http.get<unknown>(`${environment.apiUrl}${path}`, { params }));
  }

  private postResult<T>(path: string, body: unknown, reply: ReplyOf<T>): Promise<T> {
    return this.read(reply, this.http.post<unknown>(`${environment.apiUrl}${path}`, body));
  }

  /**
   * Passes the bare path, without `environment.apiUrl` in front, unlike `result` and `postResult`,
   * which build the full address themselves.
   */
  private postAsPerson<T>(path: string, body: unknown, reply: ReplyOf<T>): Promise<T> {
    return this.read(reply, this.kiriHttp.post(path, body));
  }

  /**
   * The meeting point of the GET and POST helpers. An `HttpClient` observable sends nothing until
   * it is subscribed to, so building one as an argument starts no traffic; each subscription would
   * send the request again.
   */
  private read<T>(reply: ReplyOf<T>, request: Observable<unknown>): Promise<T> {
    return answer(this.tasks, reply, request);
  }
}

/**
 * Changes the record in place and returns nothing, so callers must pass the very object they go on
 * to send. A missing or empty name is left alone, and a second call on the same record changes
 * nothing: `kiribox20` becomes `KIRIBOX20` and stays so.
 */
function upperCaseCoupon(request: CouponCheckRequest): void {
  if (request.couponName) {
    request.couponName = request.couponName.toUpperCase();
  }
}
