/*
 * Builds products with made-up reviews, hands them to the two schema classes and compares the JSON
 * that results. The two factories supply a complete product and review, so each case overrides
 * just the fields it is about. Records pass through a JSON round trip before most checks, because
 * what reaches the page is the serialised form and not the class instance. The first group covers
 * the product block with its offer and reviews, the second the stand-alone rating block.
 */
import { Product, ProductReview } from 'commerce-data';

import { ProductStructuredData, ReviewAggregateSchema } from './product-schemas';

/**
 * `day` is a day of January 2026, so a higher number means a newer review. `fields` is spread last
 * and therefore wins over the defaults, `createdAt` included.
 */
function review(rate: number, day: number, fields: Partial<ProductReview> = {}): ProductReview {
  return ProductReview.toInstance({
    rate,
    author: 'Ana Lima',
    title: `Avaliação do dia ${day}`,
    review: 'Gostei muito',
    createdAt: new Date(2026, 0, day, 12),
    ...fields,
  });
}

/**
 * An override given as undefined still replaces its default, which is how the cases below take
 * away the price, the images or the brand.
 */
function product(reviews: ProductReview[], fields: Partial<Product> = {}): Product {
  return Product.toInstance({
    id: '42',
    slug: 'creme-hidratante-de-maos',
    name: 'Creme Hidratante de Mãos',
    brand: 'Flor do Campo',
    sku: 'FDC-001',
    NCM: '33049910',
    weight: 120,
    price: { price: 59.9, fullPrice: 69.9, subscriberPrice: 47.92 },
    images: ['https://cdn.kiri.test/p/42-1.webp', 'https://cdn.kiri.test/p/42-2.webp'],
    reviews,
    ...fields,
  });
}

/**
 * Stringifying drops keys whose value is undefined, so a check on the parsed copy sees the fields
 * that would be written out.
 */
const json = (record: object) => JSON.parse(JSON.stringify(record));

describe('product structured data', () => {
  it('lists the five newest of seven reviews and counts all seven', () => {
    // Index 0 becomes day 1, so the five newest are days 3 to 7 with rates 5, 4, 3, 5, 4: 21 / 5 =
    // 4.2. Averaging all seven would give 24 / 7, about 3.4, so the expected mean also proves that
    // days 1 and 2 were left out.
    const rates = [1, 2, 5, 4, 3, 5, 4];
    const item = product(rates.map((rate, day) => review(rate, day + 1)));
    const block = json(new ProductStructuredData(item));

    expect(block.review.map((entry: { name: string }) => entry.name)).toEqual([
      'Avaliação do dia 7',
      'Avaliação do dia 6',
      'Avaliação do dia 5',
      'Avaliação do dia 4',
      'Avaliação do dia 3',
    ]);
    expect(block.aggregateRating).toEqual({
      '@type': 'AggregateRating',
      ratingValue: '4.2',
      reviewCount: '7',
    });
    // The product page receives the list in the same order.
    expect(item.reviews?.[0].title).toBe('Avaliação do dia 7');
  });

  // The second row guards the rounding of halves: 17 / 4 = 4.25, shifted to 42.5, rounded to 43
  // and shifted back to 4.3. The last row guards the fixed decimal, "3.0" and not "3".
  it.each([
    [[5, 4, 4], '5', '4', '4.3'],
    [[5, 4, 4, 4], '5', '4', '4.3'],
    [[3], '3', '3', '3.0'],
  ])('rates %j give best %s, worst %s, mean %s', (rates, best, worst, mean) => {
    const block = json(new ProductStructuredData(product(rates.map((r, i) => review(r, i + 1)))));
    expect(block.aggregateRating.ratingValue).toBe(mean);
    // Best and worst describe the eligible reviews together, so each entry repeats the same pair
    // whatever its own rate.
    for (const entry of block.review) {
      expect(entry.reviewRating).toMatchObject({ bestRating: best, worstRating: worst });
    }
  });

  it('writes a review as a schema.org Review, keeping accented names', () => {
    const block = json(
      new ProductStructuredData(
        product([
          review(5, 3, { author: 'José da Silva (SP) 2026!', createdAt: { seconds: 1767441600 } }),
        ]),
      ),
    );
    // The seconds value is noon UTC on 3 January 2026. Brackets, digits and the exclamation mark
    // leave the name but blanks stay, hence the trailing one after "SP".
    expect(block.review).toEqual([
      {
        '@type': 'Review',
        author: { '@type': 'Person', name: 'José da Silva SP ' },
        datePublished: '2026-01-03',
        reviewBody: 'Gostei muito',
        name: 'Avaliação do dia 3',
        reviewRating: { '@type': 'Rating', bestRating: '5', ratingValue: '5', worstRating: '5' },
      },
    ]);
  });

  it('reads review dates given as text, as the catalogue sends them', () => {
    // The older date comes first here and last in the expected result, so text dates must be
    // parsed for sorting and not just for display.
    const texts = ['2026-03-15T00:00:00+00:00', '2026-05-02T00:00:00+00:00'];
    const item = product(
      texts.map((createdAt, index) => review(4, index + 1, { createdAt } as never)),
    );
    const block = json(new ProductStructuredData(item));
    expect(block.review.map((entry: { datePublished: string }) => entry.datePublished)).toEqual([
      '2026-05-02',
      '2026-03-15',
    ]);
  });

  it('offers the subscriber price until a date a year ahead', () => {
    // With an empty review list the block still carries `review` and `aggregateRating`, as an
    // empty list and an empty object.
    const block = json(new ProductStructuredData(product([])));
    expect(block).toMatchObject({
      '@type': 'Product',
      '@context': 'https://schema.org/',
      brand: { '@type': 'Brand', name: 'Flor do Campo' },
      name: 'Creme Hidratante de Mãos',
      description: 'Creme Hidratante de Mãos',
      sku: 'FDC-001',
      mpn: '33049910',
      identifier: '42',
      weight: 120,
      review: [],
      aggregateRating: {},
      offers: {
        '@type': 'Offer',
        priceCurrency: 'BRL',
        itemCondition: 'https://schema.org/NewCondition',
        availability: 'https://schema.org/InStock',
        url: 'https://www.kiri.com.br/loja/products/creme-hidratante-de-maos',
        price: 47.92,
      },
    });
    // The validity date has no time of day and parses as midnight UTC, so the distance from now is
    // not a whole number of days. The bounds leave room for that and for leap years.
    const validUntil = new Date(block.offers.priceValidUntil);
    const days = (validUntil.getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(360);
    expect(days).toBeLessThan(367);
  });

  // Zero counts as no subscriber price, so it must not be published as a free offer.
  it.each([[0], [undefined]])(
    'falls back to the price when the subscriber price is %s',
    (subscriberPrice) => {
      const item = product([], { price: { price: 59.9, fullPrice: 69.9, subscriberPrice } });
      expect(json(new ProductStructuredData(item)).offers.price).toBe(59.9);
    },
  );

  it.each([
    ['price', { price: undefined }],
    ['images', { images: undefined }],
  ])('cannot be built without %s', (_field, fields) => {
    // Both classes build an offer and read the image list, so either gap stops both constructors.
    expect(() => new ProductStructuredData(product([], fields))).toThrow();
    expect(() => new ReviewAggregateSchema(product([], fields))).toThrow();
  });
});

describe('review aggregate', () => {
  it('summarises the eligible reviews and names the rated product', () => {
    const block = json(
      new ReviewAggregateSchema(product([5, 4, 4].map((r, i) => review(r, i + 1)))),
    );
    expect(block).toMatchObject({
      '@type': 'AggregateRating',
      '@context': 'https://schema.org/',
      bestRating: '5',
      worstRating: '4',
      ratingValue: '4.3',
      reviewCount: '3',
      ratingCount: '3',
      itemReviewed: {
        '@type': 'Product',
        image: 'https://cdn.kiri.test/p/42-1.webp',
        name: 'Creme Hidratante de Mãos',
        aggregateRating: { '@type': 'AggregateRating', reviewCount: '3', ratingValue: '4.3' },
        brand: { '@type': 'Brand', name: 'Flor do Campo' },
      },
    });
  });

  it('leaves the figures out for a product without reviews', () => {
    // The summary is undefined here, so the five top-level figures vanish in the JSON, while the
    // nested rating and the brand fall back to empty strings and keep their keys.
    const block = json(new ReviewAggregateSchema(product([], { brand: undefined })));
    expect(Object.keys(block)).toEqual(['@type', '@context', 'itemReviewed']);
    expect(block.itemReviewed.aggregateRating).toEqual({
      '@type': 'AggregateRating',
      reviewCount: '',
      ratingValue: '',
    });
    expect(block.itemReviewed.brand.name).toBe('');
  });
});
