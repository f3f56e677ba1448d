/*
 * Feeds hand-written reply bodies straight to the readers in kiriclubReplies, with no HTTP
 * involved. A well-formed page must come back with its nulls intact, while a body lacking a
 * required field or its envelope must throw WireReplyError.
 */
import { WireReplyError } from '../http/wire-reader';
import { kiriclubReplies } from './kiriclub-wire';

const card = {
  productId: 1,
  productVariantId: 11,
  productName: 'Sérum',
  productVariantName: 'Sérum 30 ml',
  brandName: 'Marca',
  brandLogoImage: 'logo.png',
  defaultImageURL: 'serum.png',
  tradePoints: 900,
  salePrice: null,
  weight: 120,
  internalEAN: '789',
  stockCount: 3,
  tradeable: true,
  tradeStock: 3,
  ratingAverage: null,
  reviewCount: 0,
  expirationDate: '2027-01-01',
  productSummary: '',
  articleBody: '',
};

describe('points shop replies as the API gives them', () => {
  it('reads a page of cards, keeping an unrated card’s null rating', () => {
    const page = kiriclubReplies.productPage({ content: [card], totalPages: 1 });
    expect(page.content[0]).toMatchObject({ ratingAverage: null, salePrice: null });
    // The card omits costPrice, and the optional field must stay absent: a key added with
    // undefined would fail here.
    expect(page.content[0]).not.toHaveProperty('costPrice');
  });

  // Each row holds a function, so the read throws inside expect.
  it.each([
    ['a page without its page count', () => kiriclubReplies.productPage({ content: [] })],
    [
      'a card without its points',
      () => kiriclubReplies.featured([{ ...card, tradePoints: undefined }]),
    ],
    ['a freight list outside the envelope', () => kiriclubReplies.freight([])],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(WireReplyError);
  });
});
