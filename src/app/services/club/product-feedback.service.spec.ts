import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { ProductFeedbackService } from './product-feedback.service';

describe('ProductFeedbackService against the API twin', () => {
  let service: ProductFeedbackService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    service = TestBed.inject(ProductFeedbackService);
  });

  // The points shop's product page reads these for every product, reviewed or not.
  it('reads a product nobody has rated yet, with no average and no reviews', async () => {
    expect(await service.getByVariantId(90001)).toMatchObject({
      productId: 1,
      productName: 'Shampoo de Alecrim 250 ml Aurora Botânica',
      ratingAverage: null,
      reviewCount: 0,
    });
    expect(await service.getProductReviews(1)).toEqual([]);
  });
});
