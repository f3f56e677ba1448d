import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import {
  KiriclubBrand,
  KiriclubFreightQuote,
  KiriclubProduct,
  KiriclubProductOrder,
  KiriclubProductPage,
  KiripassTradeRequest,
} from './kiriclub.model';
import { kiriclubReplies } from './kiriclub-wire';

const query = (entries: [string, string | number][]): string =>
  entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');

/** The points shop of the maker's API. Every call is one fresh request; nothing is kept. */
@Injectable({ providedIn: 'root' })
export class KiriclubService {
  constructor(private readonly http: KiriHttp) {}

  async getShippingMethods(
    postalCode: string,
    weightGrams: number,
    kiripoints: number,
  ): Promise<KiriclubFreightQuote[]> {
    const path = `kiriclub/checkshippingcompany?${query([
      ['postalCode', postalCode],
      ['weightGrams', weightGrams],
      ['kiripoints', kiripoints],
    ])}`;
    return kiriclubReplies.freight(await firstValueFrom(this.http.get(path)));
  }

  /** Answered as a bare body, without the envelope. Pages count from 0. */
  async getProducts(
    page: number,
    pageSize: number,
    order: KiriclubProductOrder = KiriclubProductOrder.DISPLAY_ORDER,
    brandIds: number[] = [],
  ): Promise<KiriclubProductPage> {
    const path = `kiriclub/list?${query([
      ['page', page],
      ['pageSize', pageSize],
      ['orderProduct', order],
      ...brandIds.map((id): [string, number] => ['brands', id]),
    ])}`;
    return kiriclubReplies.productPage(await firstValueFrom(this.http.get(path)));
  }

  async getBrands(): Promise<KiriclubBrand[]> {
    return kiriclubReplies.brands(await firstValueFrom(this.http.get('kiriclub/brands/resume')));
  }

  /** Answered as a bare body; callers only wait for success or failure. */
  tradeProducts(variantIds: number[]): Promise<unknown> {
    const path = `kiriclub/products/trade?${query(variantIds.map((id) => ['productVariantId', id]))}`;
    return firstValueFrom(this.http.post(path, {}));
  }

  async tradeKiripass(request: KiripassTradeRequest): Promise<unknown> {
    return kiriclubReplies.kiripassTrade(
      await firstValueFrom(this.http.post('kiriclub/products/trade/kiripass', request)),
    );
  }

  /** Answered as a bare list. */
  async getTradeFeaturedProducts(): Promise<KiriclubProduct[]> {
    return kiriclubReplies.featured(
      await firstValueFrom(this.http.get('kiriclub/list/featured-products')),
    );
  }

  /** Answered as a bare list: the best rated products that `points` can buy. */
  async ListTopFiveFeaturedProductsBestRating(points: number): Promise<KiriclubProduct[]> {
    return kiriclubReplies.bestRated(
      await firstValueFrom(
        this.http.get(
          `kiriclub/list/featured-products-best-rating?${query([['pointsQtd', points]])}`,
        ),
      ),
    );
  }
}
