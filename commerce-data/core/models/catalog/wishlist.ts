import { Category } from './category';

/** A category row with `isWishlist` true, owned by one person. */
export class Wishlist extends Category {
  declare personId?: number;
  declare personName?: string;
  declare personPhoto?: string;
}
