/*
 * Serves a shop's home content from one document kept in memory. Banners, the free-shipping
 * minimum and the plain configuration come straight from that copy, while product groups pass
 * through getHomeData, which has an expired cache rebuilt and then rereads it. saveHomeData
 * changes the kept object in place, so a Home handed out earlier shows the new groups too.
 */
import { defer, from, map, type Observable } from 'rxjs';

import { Shops } from '../../enums/shops';
import { RequiredArgumentsError } from '../../errors/library-errors';
import type { CategoryProducts, Home, HomeProductGroups } from '../../models/content/home';
import type { Repository } from '../../repository/repository';
import { systemClock, type Clock } from './shop-repositories';

/**
 * A shop without an entry here has no home document, and readHome rejects for it.
 */
const HOME_IDS: Partial<Record<Shops, string>> = {
  [Shops.KIRISHOP]: 'kirishop',
  [Shops.TOLVANE]: 'tolvane',
};

/** Rebuilds a shop home's product groups on the server, where the shared document is written. */
export type HomeCacheRebuild = (shop: Shops) => Promise<unknown>;

type Groups = NonNullable<HomeProductGroups['data']>;

/**
 * The shop home document, read once per run. Its product-group cache is shared by every
 * shopper, so browsers only read it; a cloud function rebuilds it when it is an hour old.
 */
export class HomeService {
  private homeConfiguration?: Home;

  constructor(
    private readonly homeRepository: Pick<Repository<Home>, 'get'>,
    private readonly defaultShop: Shops,
    private readonly rebuildCache: HomeCacheRebuild,
    private readonly clock: Clock = systemClock,
  ) {}

  getHomeData(): Observable<Home> {
    // Deferred, so each subscription tests the expiry anew.
    return defer(async () => {
      const home = await this.home();
      const expiresAt = home.data?.expiresAt;
      // A cache without an expiry date counts as expired.
      if (expiresAt && new Date(expiresAt).getTime() > this.clock().getTime()) return home;
      await this.rebuildCache(this.defaultShop);
      // Reads the document again past the in-memory copy, which still holds the old groups, and
      // takes over only its data.
      return this.saveHomeData((await this.readHome()).data ?? {});
    });
  }

  /**
   * Single banners are wrapped so that each kind yields a list; an unknown kind yields an empty
   * one.
   */
  getBanners(kind: string): Observable<unknown[]> {
    return this.fromHome((home) => {
      switch (kind) {
        case 'brand':
          return home.brandsCarousel ?? [];
        case 'buyToWin':
          return [home.buyToWinBanner];
        case 'block':
          return home.blockBanners ?? [];
        case 'blog':
          return [home.blogBanner];
        default:
          return [];
      }
    });
  }

  getMinValueForFreeShipping(): Observable<number | undefined> {
    return this.fromHome((home) => home.minValueForFreeShipping);
  }

  getDiscoverProducts(): Observable<CategoryProducts[]> {
    return this.groups('discoverProducts');
  }

  getFeaturedProducts(): Observable<CategoryProducts[]> {
    return this.groups('featuredProducts');
  }

  getVerticalProducts(): Observable<CategoryProducts[]> {
    return this.groups('verticalProducts');
  }

  /**
   * Does not test the expiry, so the product groups in it may be out of date.
   */
  getHomeConfiguration(): Observable<Home> {
    return defer(() => this.home());
  }

  /** Takes a cache the server has written into the in-memory home. */
  async saveHomeData(cache: HomeProductGroups): Promise<Home> {
    const home = await this.home();
    home.data = cache;
    return home;
  }

  /**
   * A missing list becomes an empty one.
   */
  private groups(list: keyof Groups): Observable<CategoryProducts[]> {
    return this.getHomeData().pipe(map((home) => home.data?.data?.[list] ?? []));
  }

  private fromHome<T>(pick: (home: Home) => T): Observable<T> {
    return from(this.home()).pipe(map(pick));
  }

  private async home(): Promise<Home> {
    // Stored only after a successful read, so a failed one is tried again on the next call.
    this.homeConfiguration ??= await this.readHome();
    return this.homeConfiguration;
  }

  private readHome(): Promise<Home> {
    const id = HOME_IDS[this.defaultShop];
    // Rejects instead of throwing, so the error reaches subscribers through the observable.
    if (!id) return Promise.reject(new RequiredArgumentsError(['homeId']));
    return this.homeRepository.get({ id });
  }
}
