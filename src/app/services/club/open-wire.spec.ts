/*
 * Runs the open readers on hand-written replies, with no HTTP involved. The cases mark the border
 * between replies that mean "nothing there", which are read as null or undefined, and incomplete
 * ones, which must be refused with `WireReplyError`.
 */
import { WireReplyError } from '../http/wire-reader';
import { openReplies } from './open-wire';
import { subscriptionPricesReply } from './subscription-prices-wire';

/**
 * A complete answer; removing any one field would make it unreadable.
 */
const location = {
  logradouro: 'Avenida Paulista',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  codigoCepCidade: 3550308,
  siglaEstado: 'SP',
  codigoIbgeEstado: 35,
};

describe('open replies as the API gives them', () => {
  // All three forms of empty answer have to end in the same null.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['an empty object', {}],
  ])('reads a postal code answered with %s as not found', (_case, result) => {
    expect(openReplies.location({ result })).toBeNull();
  });

  it('reads a found postal code', () => {
    expect(openReplies.location({ result: location })).toEqual(location);
  });

  // Each reply lacks one required field, except the last, which is well formed but wrapped where a
  // bare list is expected.
  it.each([
    [
      'a postal code without its city code',
      () => openReplies.location({ result: { ...location, codigoCepCidade: undefined } }),
    ],
    [
      'a freight check without its price',
      () => openReplies.shippingCost({ result: { couponInfo: null } }),
    ],
    [
      'a coupon accepted without its value',
      () => openReplies.coupon({ result: { couponInfo: { name: 'KIRI10' } } }),
    ],
    ['a price list inside the envelope', () => subscriptionPricesReply({ result: [] })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(WireReplyError);
  });

  // With `couponInfo` absent the reply is still valid; `toEqual` ignores keys that are undefined.
  it('reads a refused coupon as its reason, without a coupon', () => {
    expect(openReplies.coupon({ result: { message: 'Cupom não encontrado.' } })).toEqual({
      message: 'Cupom não encontrado.',
    });
  });

  // The tracking record arrives as text within `result`, so the last case stringifies it first and
  // expects the parsed object back.
  it.each([
    ['no body', null, null],
    ['no text', { result: '' }, null],
    [
      'a JSON text',
      {
        result: JSON.stringify({
          eventos: [
            {
              categoria_do_evento: 'Entregue',
              descricao_do_evento: 'Entregue',
              data_do_evento: '2025-03-02',
              hora_do_evento: '10:00',
            },
          ],
        }),
      },
      { eventos: [expect.objectContaining({ categoria_do_evento: 'Entregue' })] },
    ],
  ])('reads a tracking reply with %s', (_case, reply, expected) => {
    expect(openReplies.shippingTracking(reply)).toEqual(expected);
  });

  // A null result comes out as undefined, not null.
  it('answers no edition when the detail has no result', () => {
    expect(openReplies.editionDetails({ result: null })).toBeUndefined();
  });
});
