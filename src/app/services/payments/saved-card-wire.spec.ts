/*
 * Checks the saved-card readers against plain objects shaped like the API's envelopes: which gaps
 * they accept, and which make them throw WireReplyError.
 */
import { WireReplyError } from '../http/wire-reader';
import { savedCardReplies } from './saved-card-wire';

/**
 * Complete base reply; each case spreads it and changes just the fields under test.
 */
const card = {
  creditCardId: 3,
  number: '5555-4444',
  expMonth: 4,
  expYear: 2030,
  flag: 'Mastercard',
  nameOnCard: 'ANA SOUZA',
  token: [{ businessUnitId: 1, gatewayId: 17, cardId: 'abc' }],
};

describe('saved-card replies as the API gives them', () => {
  it.each([
    ['a card with its tokens', card, { token: [expect.objectContaining({ cardId: 'abc' })] }],
    ['a card without a brand', { ...card, flag: undefined }, { flag: null }],
    [
      'a card still being registered',
      { ...card, new: true, subscriberId: 0 },
      { new: true, subscriberId: 0 },
    ],
  ])('reads %s', (_case, wire, expected) => {
    // A missing brand must arrive as null, not undefined, as SavedCard.flag has no undefined.
    expect(savedCardReplies.cards({ result: [wire] })[0]).toMatchObject(expected);
  });

  it.each([
    [
      'a card without its tokens',
      () => savedCardReplies.cards({ result: [{ ...card, token: undefined }] }),
    ],
    ['a save answered without the card', () => savedCardReplies.saved({ result: {} })],
  ])('refuses %s', (_case, read) => {
    // The readers come wrapped in functions so that the throw happens inside expect.
    expect(read).toThrow(WireReplyError);
  });
});
