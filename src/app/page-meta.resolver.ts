import { isPlatformServer } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router } from '@angular/router';
import {
  injectRepository,
  WISHLIST_SERVICE,
  type Product,
  type Wishlist,
  type WishlistService,
} from 'commerce-data';

import { environment } from '../environments/environment';
import { PageMetadataService } from './services/seo/page-metadata.service';
import { siteAddress } from './services/seo/site-address';
import {
  ProductStructuredData,
  ReviewAggregateSchema,
} from './services/seo/structured-data/product-schemas';
import { StructuredDataService } from './services/seo/structured-data/structured-data.service';

const WISHLIST_DESCRIPTION =
  'Confira os meus Favoritos da loja kiri! Compre agora com os melhores preços.';

const withBrand = (text: string | undefined) => (text ? `kiri | ${text}` : undefined);

/**
 * Loads the product or the shared favourites list before its page opens, and writes the head
 * for search engines and link previews. A page never opens with an empty record: whatever
 * fails ends on the not-found page.
 */
@Injectable({ providedIn: 'root' })
export class PageMetaResolver {
  private readonly productRepository = injectRepository('ProductRepository');

  constructor(
    @Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService,
    private readonly structuredDataService: StructuredDataService,
    private readonly pageMetadataService: PageMetadataService,
    private readonly router: Router,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  async resolve(
    route: ActivatedRouteSnapshot,
  ): Promise<Product | Wishlist | RedirectCommand | undefined> {
    const path = route.routeConfig?.path ?? '';
    try {
      if (path.includes('loja/products')) {
        return await this.product(route.paramMap.get('slug'));
      }
      if (path.includes('favoritos')) {
        return await this.wishlist(route.paramMap.get('slug'));
      }
      return undefined;
    } catch {
      // A server render answers the not-found page itself, with its 404, at the address asked
      // for: a redirect there would carry the 404 status and no page.
      return new RedirectCommand(this.router.parseUrl('/404'), {
        skipLocationChange: isPlatformServer(this.platformId),
      });
    }
  }

  private async product(slug: string | null): Promise<Product> {
    const product = slug ? await this.productRepository.getBySlug(slug) : undefined;
    if (!product) {
      throw new Error(`No product ${slug}`);
    }
    const productBlock = new ProductStructuredData(product);
    const reviewBlock = new ReviewAggregateSchema(product);
    this.pageMetadataService.setMetadata(
      withBrand(product.metadata?.title),
      withBrand(product.metadata?.description),
    );
    this.structuredDataService.removeInsertSchema(productBlock);
    this.structuredDataService.removeInsertSchema(reviewBlock);
    return product;
  }

  private async wishlist(slug: string | null): Promise<Wishlist> {
    const wishlist = slug ? await this.wishlistService.getWishlistBySlug(slug) : undefined;
    if (!wishlist) {
      throw new Error(`No wishlist ${slug}`);
    }
    this.pageMetadataService.setMetadata(
      wishlist.name,
      WISHLIST_DESCRIPTION,
      siteAddress(environment.deployment.wishlistSharePicture),
    );
    return wishlist;
  }
}
