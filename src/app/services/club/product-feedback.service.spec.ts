import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { productFeedbackReplies } from './product-feedback-wire';
import { ProductFeedbackService } from './product-feedback.service';

describe('ProductFeedbackService against the API twin', () => {
  let service: ProductFeedbackService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    service = TestBed.inject(ProductFeedbackService);
  });

  // The points product page hands this record to the points cart, whose freight quote sums the
  // weights and whose paid-freight checkout writes brand, EAN and prices of every line.
  it('reads a points-shop variant with every field of its card', async () => {
    const product = await service.getPointsProductByVariantId(90001);
    expect(product).toEqual({
      productId: 1,
      productVariantId: 90001,
      productName: 'Shampoo de Alecrim 250 ml Aurora Botânica',
      productVariantName: expect.any(String),
      brandName: expect.stringMatching(/\S/),
      brandLogoImage: expect.stringMatching(/\S/),
      defaultImageURL: expect.stringMatching(/^http/),
      tradePoints: expect.any(Number),
      salePrice: expect.any(Number),
      costPrice: expect.any(Number),
      weight: expect.any(Number),
      internalEAN: expect.stringMatching(/^\d+$/),
      stockCount: expect.any(Number),
      tradeable: true,
      tradeStock: expect.any(Number),
      ratingAverage: null,
      reviewCount: 0,
      expirationDate: expect.any(String),
      productSummary: expect.any(String),
      articleBody: expect.any(String),
    });
    expect(product?.weight).toBeGreaterThan(0);
    expect(await service.getProductReviews(1)).toEqual([]);
  });

  // The page shows the body as HTML; a handler pasted into it never reaches the browser's parser.
  it('reads the article body of a points-shop variant through the markup cleaner', async () => {
    const product = await service.getPointsProductByVariantId(90001);
    const body = '<p>Oi</p><img src="/a.png" onerror="ran()">';
    const reread = productFeedbackReplies.pointsVariant({
      result: { ...product, articleBody: body },
    });
    expect(reread?.articleBody).toBe('<p>Oi</p><img src="/a.png">');
  });
});
