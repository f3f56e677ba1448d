/*
 * Checks the feedback readers from two sides. The first suite signs in against the testing API and
 * follows ids from one reply to the next: subscriber, editions, feedback entry, questionnaire,
 * products, variant. The second feeds hand-written replies straight to the readers, to pin down
 * which malformed ones are refused and which empty ones are accepted.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { editionFeedbackForm, editionFeedbacks, productFeedbackForm } from './feedback-wire';
import { FeedbackService } from './feedback.service';
import { ProductFeedbackService } from './product-feedback.service';
import { productFeedbackReplies } from './product-feedback-wire';
import { SubscriberService } from './subscriber.service';

describe('feedback replies of the twin', () => {
  // Storage is emptied before the sign-in, so what an earlier test left there cannot leak in and
  // the new session is not wiped.
  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    await signInAs('ana.souza@exemplo.com.br');
  });

  it('reads a received edition’s feedback entry, its form, its products and their forms', async () => {
    const { editions } = await TestBed.inject(SubscriberService).getSubscriberDetail(50011);
    const feedback = TestBed.inject(FeedbackService);
    const products = TestBed.inject(ProductFeedbackService);

    // The reads run in parallel, and `Promise.all` keeps the order of the editions.
    const entries = await Promise.all(
      editions!.map((edition) => feedback.getSubscriberEdition(edition.editionId)),
    );
    // An edition without a record gives `Number(undefined)`, which is NaN, and a null id gives 0;
    // neither is above 0, so both are skipped.
    const entry = entries.find((found) => Number(found?.activeFeedbackId) > 0);
    const editionId = entry!.editionId;
    const form = await feedback.getFeedbackEditionForm(entry!.activeFeedbackId!);
    expect(form.questions.length).toBeGreaterThan(0);
    const editionProducts = await products.feedbackSubscriberProduct(editionId, 50011);
    const product = editionProducts.find((entry) => Number(entry.activeFeedbackId) > 0)!;
    expect(product).toMatchObject({ editionId, productId: expect.any(Number) });
    const productForm = await feedback.getFeedbackProductForm(product.productId);
    expect(productForm.formId).toEqual(expect.any(Number));
    const variant = await products.getByVariantId(product.productVariantId);
    expect(variant?.productId).toBe(product.productId);
    // Only the list form is asserted, so a product without reviews passes too.
    expect(Array.isArray(await products.getProductReviews(product.productId))).toBe(true);
  });
});

describe('feedback replies as the API gives them', () => {
  // A valid question and form, from which the cases below each break one thing.
  const question = { questionId: 1, typeId: 3, title: 'Gostou?', options: [] };
  const form = { formId: 4, formTitle: 'Edição', kiripoints: 10, questions: [question] };

  // Each case wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built.
  it.each([
    ['an edition answered without a list', () => editionFeedbacks({ result: null })],
    [
      'a form question without options',
      () =>
        editionFeedbackForm({
          result: { ...form, questions: [{ ...question, options: undefined }] },
        }),
    ],
    ['a product form inside the envelope', () => productFeedbackForm({ result: form })],
    [
      'an edition product without its variant',
      () => productFeedbackReplies.editionProducts([{ productId: 1, editionId: 1202503 }]),
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(expect.objectContaining({ name: 'WireReplyError' }));
  });

  it('answers nothing for an empty product or review reply, and keeps a null next question', () => {
    expect(productFeedbackReplies.variant(null)).toBeUndefined();
    expect(productFeedbackReplies.reviews({})).toBeUndefined();
    const options = [{ optionId: 2, optionText: 'Sim', nextQuestionId: null }];
    // The form is passed without an envelope here, the opposite of the refused case above.
    const read = productFeedbackForm({ ...form, questions: [{ ...question, options }] });
    expect(read.questions[0].options[0].nextQuestionId).toBeNull();
  });
});
