import { Inject, Injectable } from '@angular/core';
import { NotFoundError, type Product, type Wishlist } from 'commerce-data';

import { TokenStorageService } from '../session/token-storage.service';
import { WISHLISTS, type Wishlists } from './wishlists';
import { logFailure } from '../ui/failure-log';

/** Marks the products found in the person's first favourites list with `isWishlist`. */
@Injectable({ providedIn: 'root' })
export class WishlistMarksService {
  /** The person's lists as last loaded; a failed load forgets them. */
  wishlist: Wishlist[] | undefined;

  constructor(
    @Inject(WISHLISTS) private readonly wishlistService: Wishlists,
    private readonly tokenStorageService: TokenStorageService,
  ) {}

  async getWishlistByPersonId(personId: number | string): Promise<Wishlist[] | undefined> {
    try {
      this.wishlist = await this.wishlistService.getWishlistsByPerson(String(personId));
    } catch (error) {
      // A person without lists is told "not found": nothing to mark, and nothing went wrong.
      if (!(error instanceof NotFoundError))
        logFailure('Her favourite lists could not be read', error);
      this.wishlist = undefined;
    }
    return this.wishlist;
  }

  addIsWishlistToProduct<T extends Product>(products: T[]): T[] {
    const favourites = this.wishlist?.[0]?.products ?? [];
    return products.map((product) =>
      Object.assign(Object.create(Object.getPrototypeOf(product)) as T, product, {
        isWishlist: favourites.includes(product.id as string),
      }),
    );
  }

  async addIsWishlistToProductHome<T extends Product>(
    products: T[],
    person?: { id?: number | string } | null,
  ): Promise<T[]> {
    if (this.tokenStorageService.getToken() && person?.id !== undefined) {
      await this.getWishlistByPersonId(person.id);
    }
    return this.addIsWishlistToProduct(products);
  }
}
