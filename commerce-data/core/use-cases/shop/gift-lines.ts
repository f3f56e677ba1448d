import type { Product } from '../../models/catalog/product';
import { LineItem } from '../../models/shop/line-item';

/** Campaign gifts as free cart lines, one of each, pictured by their first miniature. */
export function giftLineItems(products: Product[]): LineItem[] {
  return products.map((product) =>
    LineItem.toInstance({
      brand: product.brand,
      categories: product.categories,
      id: String(product.id),
      name: product.name,
      price: product.price,
      sku: product.sku,
      slug: product.slug,
      stock: product.stock,
      weight: product.weight,
      EAN: product.EAN,
      image: product.miniatures?.length ? product.miniatures[0] : product.images?.[0],
      pricePaid: 0,
      quantity: 1,
      isGift: true,
    }),
  );
}
