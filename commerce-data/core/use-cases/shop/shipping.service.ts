/*
 * Quotes freight for a cart by asking the backend for its options and running them through the
 * shop's own rules. The quote joins two reads, the home's holiday periods and the backend's
 * answer, and emits once both have arrived. The rules then rename one carrier, drop same-day
 * service during holidays and rewrite each price by cart total, shop and subscription plan. The
 * clock is injected, so the holiday check can be run at a fixed moment.
 */
import { catchError, combineLatest, defer, map, type Observable } from 'rxjs';

import { Shops } from '../../enums/shops';
import type { DatePeriod } from '../../models/content/home';
import type { PlainHttpClient } from '../../http/plain-http-client';
import type { HomeService } from './home.service';
import { systemClock, type Clock } from './shop-repositories';

/** One option of the backend's freight answer; other fields pass through. */
export interface ShippingMethod {
  ShippingCompanyName?: string;
  serviceName?: string;
  description?: string;
  totalPrice: number;
  [field: string]: unknown;
}

const SAME_DAY = 'Same Day';
const SAME_DAY_CARRIER = 'Same Day EG';
const FREE_SHIPPING_FROM = 200;

/**
 * Takes a month and day such as "12-20" and gives that day's UTC midnight in milliseconds, so the
 * holiday check does not depend on the machine's time zone.
 */
const dayOf = (year: number, monthDay: string) => Date.parse(`${year}-${monthDay}T00:00:00Z`);

/** Freight options of the maker's backend with the shop's freight rules applied. */
export class ShippingService {
  constructor(
    private readonly http: PlainHttpClient,
    private readonly backendUrl: string,
    private readonly homeService: HomeService,
    private readonly clock: Clock = systemClock,
  ) {}

  getShippingMethods(
    shop: Shops,
    postalCode: string,
    weightGrams: number,
    cartTotal: number,
    personId: string,
    subscriptionPlan: string,
  ): Observable<ShippingMethod[]> {
    const query = new URLSearchParams({
      personId: String(personId ?? ''),
      postalCode: String(postalCode),
      weightGrams: String(weightGrams),
    });
    // Deferred so the request goes out on subscription, not when the method is called.
    const options = defer(() =>
      this.http.get<{ result: ShippingMethod[] }>(
        `${this.backendUrl}open/checkshippingcompany?${query}`,
      ),
    );
    // The quote needs only the home's holidays: a failed rebuild of its product groups keeps
    // the home as first read.
    const home = this.homeService
      .getHomeData()
      .pipe(catchError(() => this.homeService.getHomeConfiguration()));
    return combineLatest([home, options]).pipe(
      map(([{ sameDayNotAvaliable }, { result }]) =>
        this.applyRules(result ?? [], shop, cartTotal, subscriptionPlan, sameDayNotAvaliable),
      ),
    );
  }

  isHolidays(periods?: DatePeriod[] | Record<string, DatePeriod> | null): boolean {
    const now = this.clock().getTime();
    const year = new Date(now).getUTCFullYear();
    return Object.values(periods ?? {}).some(({ beginDate, endDate }) => {
      const begin = dayOf(year, beginDate);
      const end = dayOf(year, endDate);
      if (begin <= end) return begin <= now && now <= end;
      // The period runs over New Year, so it is tried as starting this year and as having started
      // last year. With 12-20 to 01-05, 3 January fails the first test but passes the second,
      // which begins on 20 December of the year before.
      return (
        (begin <= now && now <= dayOf(year + 1, endDate)) ||
        (dayOf(year - 1, beginDate) <= now && now <= end)
      );
    });
  }

  isFreeShippingBySubscription(shop: Shops, plan?: string): boolean {
    return Boolean(plan) && shop === Shops.TOLVANE && plan === 'SELECT';
  }

  isHalfShippingBySubscription(shop: Shops, plan?: string): boolean {
    return Boolean(plan) && shop === Shops.TOLVANE && plan === 'PRIME';
  }

  private applyRules(
    methods: ShippingMethod[],
    shop: Shops,
    cartTotal: number,
    plan: string,
    holidays?: DatePeriod[] | Record<string, DatePeriod>,
  ): ShippingMethod[] {
    const sameDayOff = this.isHolidays(holidays);
    const free = this.isFreeShippingBySubscription(shop, plan);
    const half = this.isHalfShippingBySubscription(shop, plan);
    return methods
      .map((method) =>
        method.ShippingCompanyName === SAME_DAY_CARRIER
          ? { ...method, ShippingCompanyName: SAME_DAY }
          : method,
      )
      .filter((method) => !(sameDayOff && method.serviceName === SAME_DAY))
      .map((method) => {
        const sameDay = method.serviceName === SAME_DAY;
        let totalPrice = method.totalPrice;
        // The order matters, because the plan rules work on the price left here. With a cart of
        // 200 a standard option of 30 becomes 0, while a same-day option keeps its 30 and a SELECT
        // or PRIME plan then brings it to 15.
        if (cartTotal >= FREE_SHIPPING_FROM && !sameDay) totalPrice = 0;
        if (shop !== Shops.KIRISHOP) {
          if (free) totalPrice = sameDay ? totalPrice / 2 : 0;
          if (half) totalPrice = totalPrice / 2;
        }
        return { ...method, totalPrice };
      });
  }
}
