import type { GiftCard } from './referral.model';
import type { GiftRule } from '../../../services/session/person.replies';

/** Shown for a tier of several gifts in place of a product picture. */
const KIT_ICON = 'assets/icons/products-icon-1.svg';

/** A tier of several products becomes a kit card; any other, the card of its first product. */
export function toGiftCard(rule: GiftRule): GiftCard {
  const { status, value, products } = rule;
  if (products.length > 1) {
    return {
      status,
      value,
      quantity: products.length,
      productVariantName: `Kit com ${products.length} brindes.`,
      urlImg: KIT_ICON,
      products,
    };
  }
  // A tier without products is the backend's mistake: it shows as a nameless gift, not a crash.
  const [product] = products;
  return {
    status,
    value,
    quantity: product?.quantity ?? 0,
    productVariantId: product?.productVariantId,
    productVariantName: product?.productVariantName ?? '',
    urlImg: product?.urlImg ?? KIT_ICON,
  };
}
