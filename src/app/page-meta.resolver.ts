import { isPlatformServer } from '@angular/common';
import { Inject, Injectable, Optional, PLATFORM_ID, RESPONSE_INIT } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router } from '@angular/router';
import { injectRepository, NotFoundError, type Product, type Wishlist } from 'commerce-data';

import { environment } from '../environments/environment';
import { PageMetadataService } from './services/seo/page-metadata.service';
import { siteAddress } from './services/seo/site-address';
import { WISHLISTS, type Wishlists } from './services/shop/wishlists';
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
 * for search engines and link previews. A page never opens with an empty record: a record that
 * is not there, or a read that fails, ends on the not-found page. A server render whose read
 * failed is marked 503 besides, so the server answers its retry page, which no cache keeps:
 * a backend that is down says nothing about whether the product exists.
 */
@Injectable({ providedIn: 'root' })
export class PageMetaResolver {
  private readonly productRepository = injectRepository('ProductRepository');

  constructor(
    @Inject(WISHLISTS) private readonly wishlistService: Wishlists,
    private readonly structuredDataService: StructuredDataService,
    private readonly pageMetadataService: PageMetadataService,
    private readonly router: Router,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    @Optional() @Inject(RESPONSE_INIT) private readonly response: ResponseInit | null,
  ) {}

  async resolve(
    route: ActivatedRouteSnapshot,
  ): Promise<Product | Wishlist | RedirectCommand | undefined> {
    const path = route.routeConfig?.path ?? '';
    const slug = route.paramMap.get('slug');
    let record: Product | Wishlist | undefined;
    try {
      if (path.includes('loja/products')) {
        record = await this.product(slug);
      } else if (path.includes('favoritos')) {
        record = await this.wishlist(slug);
      } else {
        return undefined;
      }
    } catch (error) {
      if (!(error instanceof NotFoundError) && this.response) this.response.status = 503;
    }
    return record ?? this.notFound();
  }

  // A server render answers the not-found page itself, with its 404, at the address asked for:
  // a redirect there would carry the 404 status and no page.
  private notFound(): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl('/404'), {
      skipLocationChange: isPlatformServer(this.platformId),
    });
  }

  private async product(slug: string | null): Promise<Product | undefined> {
    const product = slug ? await this.productRepository.getBySlug(slug) : undefined;
    if (!product) return undefined;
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

  private async wishlist(slug: string | null): Promise<Wishlist | undefined> {
    const wishlist = slug ? await this.wishlistService.getWishlistBySlug(slug) : undefined;
    if (!wishlist) return undefined;
    this.pageMetadataService.setMetadata(
      wishlist.name,
      WISHLIST_DESCRIPTION,
      siteAddress(environment.deployment.wishlistSharePicture),
    );
    return wishlist;
  }
}
