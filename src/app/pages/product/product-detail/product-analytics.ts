import type { FeaturedCampaignBanner, Product } from 'commerce-data';

import { MetaEventName } from '../../../services/analytics/meta/meta-event-name';
import type { MetaEvent, MetaUserData } from '../../../services/analytics/meta/meta-event';
import { removeBadCharacters } from '../../../utils/slug';

const ECOMMERCE = 'kiribox:enhanced-ecommerce';

/** The product as the tag manager's e-commerce reports list it. */
function productEntry(product: Product, price: number) {
  return {
    name: removeBadCharacters(product.name),
    id: product.sku,
    price: Number(price.toFixed(2)),
    brand: removeBadCharacters(product.brand),
  };
}

export function productDetailTag(product: Product, price: number) {
  return {
    event: 'productDetail',
    eventCategory: ECOMMERCE,
    eventAction: 'productDetail',
    noInteraction: '1',
    ecommerce: { detail: { products: [productEntry(product, price)] } },
  };
}

/** One unit whatever the amount: the reports count add-to-cart clicks. */
export function addToCartTag(product: Product, price: number) {
  return {
    event: 'addToCart',
    eventCategory: ECOMMERCE,
    eventAction: 'addToCart',
    ecommerce: { add: { products: [{ ...productEntry(product, price), quantity: 1 }] } },
  };
}

// Reserved characters stay encoded, so a decoded name never grows a new path or query.
function decodeUnreserved(text: string): string {
  return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      const decoded = decodeURIComponent(run);
      return /[;,/?:@&=+$#]/.test(decoded) ? encodeURI(decoded) : decoded;
    } catch {
      return run;
    }
  });
}

/** The picture's file name: the last segment of its address, one trailing "/" ignored. */
export function bannerCreative(address: string | undefined): string {
  const segments = (address ?? '').replace(/\/$/, '').split('/');
  return decodeUnreserved(segments.at(-1) ?? '');
}

export function promotionClickTag(banner: FeaturedCampaignBanner, picture: string | undefined) {
  const alt = banner.alt || undefined;
  return {
    event: 'promoClick',
    eventCategory: 'kiri:enhanced-ecommerce',
    eventAction: 'promotionClick',
    eventLabel: ' ',
    ecommerce: {
      promoClick: {
        promotions: [{ id: alt, name: alt, position: 1, creative: bannerCreative(picture) }],
      },
    },
  };
}

/** The product view twice, under Meta's standard name and the shop's own. */
export function viewContentEvents(product: Product, userData: MetaUserData): MetaEvent[] {
  const sku = String(product.sku ?? '');
  const price = product.price?.price ?? 0;
  const viewContent: MetaEvent = {
    event_name: MetaEventName.ViewContent,
    user_data: userData,
    custom_data: {
      content_name: product.name,
      content_ids: [sku],
      content_type: product.hasVariants ? 'product_group' : 'product',
      contents: [{ delivery_category: 'home_delivery', id: sku, item_price: price }],
      currency: 'BRL',
      delivery_category: 'home_delivery',
      num_items: 1,
      value: price,
    },
  };
  return [viewContent, { ...viewContent, event_name: MetaEventName.VisualizacaoProdutoLoja }];
}

/** A banner path split into the address and its query pairs, taken as they stand. */
export function bannerTarget(path: string): {
  address: string;
  queryParams: Record<string, string>;
} {
  const [address, query] = path.split('?');
  const queryParams: Record<string, string> = {};
  for (const pair of query ? query.split('&') : []) {
    const [name, value = ''] = pair.split('=');
    if (name) queryParams[name] = value;
  }
  return { address, queryParams };
}
