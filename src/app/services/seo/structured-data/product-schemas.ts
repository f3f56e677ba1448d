/*
 * Turns a catalogue product into the two schema.org records of its page: the product with its
 * offer and reviews, and a separate rating block. Both constructors fill the record at once,
 * taking price data from `productOffer` and figures from `summariseRatings`. Either throws when
 * the product has no price record or no image list. The figures mix two scopes: mean, best and
 * worst come from the eligible reviews, the count from all of them.
 */
import type { Product } from 'commerce-data';

import { JsonLdRecord, SCHEMA_CONTEXT } from './json-ld';
import { productOffer } from './product-offer';
import {
  getElagibleReviews,
  reviewAuthorName,
  reviewDate,
  summariseRatings,
} from './product-reviews';

/**
 * Only an absent list is refused; an empty one passes, and its first picture is then undefined and
 * drops out of the JSON.
 */
function requireImages(product: Product): string[] {
  if (!product.images) {
    throw new Error(`Product ${product.slug ?? product.id} has no image list`);
  }
  return product.images;
}

/** The product block of a product page. Building it orders the product's reviews newest first. */
export class ProductStructuredData implements JsonLdRecord {
  readonly '@type' = 'Product';
  readonly '@context' = SCHEMA_CONTEXT;
  [field: string]: unknown;

  constructor(product: Product) {
    // The order matters: `setProduct` resets the rating and the reviews, so running it second
    // would wipe what `setAggregateRating` wrote.
    this.setProduct(product);
    this.setAggregateRating(product);
  }

  setProduct(product: Product): void {
    this['brand'] = { '@type': 'Brand', name: product.brand };
    this['offers'] = productOffer(product);
    // Reserves the key's place in the output; the later assignment changes the value but not the
    // position.
    this['aggregateRating'] = undefined;
    this['name'] = product.name;
    this['image'] = requireImages(product);
    this['description'] = product.name;
    this['sku'] = product.sku;
    this['mpn'] = product.NCM;
    this['identifier'] = product.id;
    this['weight'] = product.weight;
    this['review'] = [];
  }

  setAggregateRating(product: Product): void {
    const summary = summariseRatings(product);
    if (!summary) {
      this['aggregateRating'] = {};
      this['review'] = [];
      return;
    }
    this['aggregateRating'] = {
      '@type': 'AggregateRating',
      ratingValue: summary.mean,
      reviewCount: summary.count,
    };
    // Sorting again is harmless, as the list is already in order, and yields the same reviews that
    // the summary was computed from.
    this['review'] = getElagibleReviews(product).map((review) => ({
      '@type': 'Review',
      author: { '@type': 'Person', name: reviewAuthorName(review.author) },
      datePublished: reviewDate(review),
      reviewBody: review.review,
      name: review.title,
      reviewRating: {
        '@type': 'Rating',
        bestRating: summary.best,
        ratingValue: String(review.rate),
        worstRating: summary.worst,
      },
    }));
  }
}

/** The rating block of a product page, naming the product it rates. */
export class ReviewAggregateSchema implements JsonLdRecord {
  readonly '@type' = 'AggregateRating';
  readonly '@context' = SCHEMA_CONTEXT;
  [field: string]: unknown;

  constructor(product: Product) {
    this.setAggregateRating(product);
  }

  setAggregateRating(product: Product): void {
    const summary = summariseRatings(product);
    // Without eligible reviews these become undefined and are left out when serialised.
    this['bestRating'] = summary?.best;
    this['worstRating'] = summary?.worst;
    this['ratingValue'] = summary?.mean;
    this['reviewCount'] = summary?.count;
    this['ratingCount'] = summary?.count;
    this['itemReviewed'] = {
      '@type': 'Product',
      '@context': SCHEMA_CONTEXT,
      image: requireImages(product)[0],
      offers: productOffer(product),
      name: product.name,
      aggregateRating: {
        '@type': 'AggregateRating',
        reviewCount: summary?.count ?? '',
        ratingValue: summary?.mean ?? '',
      },
      brand: { '@type': 'Brand', name: product.brand ?? '' },
    };
  }
}
