/*
 * Checks how a cart, a person and a chosen freight become the checkout document and the trade
 * request. Two fixtures supply a product and a member, and each case overrides just the fields it
 * is about. Points and money are checked apart: points pay for products, and the document's price
 * totals hold the freight alone.
 */
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import type { KiriclubProduct } from '../../../../services/points/kiriclub.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import type { PointsShipping } from '../points-trade-rules';
import {
  checkoutFields,
  getLineItem,
  getPagarmeCard,
  tradePayload,
} from './points-checkout-document';

const product = (fields: Partial<KiriclubProduct>) =>
  ({
    productId: 5,
    productVariantId: 90_005,
    productVariantName: 'Sérum',
    brandName: 'Bruma',
    brandLogoImage: 'logo.png',
    defaultImageURL: 'p.png',
    tradePoints: 750,
    weight: 200,
    internalEAN: '789',
    stockCount: 9,
    articleBody: '<p>x</p>',
    ...fields,
  }) as KiriclubProduct;

/**
 * The subscription in first place ships to another city, so taking it in place of the pass would
 * show up in the shipping address. The cpf has ten digits, one short, to exercise the padding.
 */
const person = {
  person: {
    id: 1016,
    name: 'Renata',
    lastName: 'Campos',
    username: 'renata@exemplo.com.br',
    phone: '(11) 97654-3210',
    cpf: '7345298132',
    country: 'Brasil',
    city: 'São Paulo',
    state: 'SP',
    street: 'Rua A',
    streetNumber: '1',
    streetExtensions: '',
    postalCode: '04538133',
    neighborhood: 'Itaim',
  },
  subs: [
    { subscriptionId: 1, subscriberStatus: 0, shippingCity: 'Outra' },
    { subscriptionId: 6, subscriberStatus: 0, shippingCity: 'São Paulo', shippingName: 'Renata C' },
  ],
} as unknown as PersonInfo;

describe('the points checkout document', () => {
  // Without a sale price, 750 points at 5 per real make 150. A sale price of 0 counts as none and
  // gives the same 150.
  it.each([
    ['no sale price', {}, 150],
    ['a sale price', { salePrice: 89.9 }, 89.9],
    ['a sale price of 0', { salePrice: 0 }, 150],
  ])('prices a line of 750 points with %s at %s', (_case, fields, price) => {
    const line = getLineItem(product(fields), new Date(0));
    expect(line['price']).toEqual({
      fullPrice: price,
      price,
      subscriberPrice: price,
      subscriberDiscountPercentage: 0,
    });
    expect(line).toMatchObject({
      id: '90005',
      sku: '90005',
      costPrice: 0,
      quantity: 1,
      pricePaid: 0,
    });
  });

  it('writes the member’s digits, the pass’s address and the freight as prices', () => {
    const shipping = { serviceCode: 'PAC', ShippingPrice: 18.4 } as PointsShipping;
    // 750 and 250 points add up to 1000, while both price totals stay at the freight's 18.4.
    const fields = checkoutFields(person, [product({}), product({ tradePoints: 250 })], shipping);
    expect(fields).toMatchObject({
      totalPrice: 18.4,
      subTotalPrice: 18.4,
      kiripoints: 1000,
      status: 'aberto',
      user: { id: '1016', phone: '11976543210', cpf: '07345298132', isSubscriber: true },
      shippingAddress: {
        city: 'São Paulo',
        recipient: 'Renata C',
        country: 'Brasil',
        mailbox: false,
      },
      billingAddress: { zip: '04538133', district: 'Itaim', mailboxNumber: '' },
    });
    // The two addresses differ in shape: only the shipping one names a recipient. `shop` is absent
    // because these fields also serve updates, and it is written at creation.
    expect(fields['billingAddress']).not.toHaveProperty('recipient');
    expect(fields).not.toHaveProperty('shop');
  });

  it('pays with the card’s shop token only, and leaves amount and card id to the trade', () => {
    const card = (businessUnitId: number) =>
      ({ creditCardId: 7, token: [{ businessUnitId, gatewayId: 15, cardId: 'c' }] }) as SavedCard;
    // A token held under unit 1 does not count for the shop, so the card yields null although its
    // token list is not empty.
    expect(getPagarmeCard(card(1))).toBeNull();
    const payload = tradePayload('doc', getPagarmeCard(card(2))!, [product({})]);
    // `toEqual` fails on extra keys that hold a value, so this also proves that neither `amount`
    // nor `creditCardId` is set here.
    expect(payload).toEqual({
      checkoutId: 'doc',
      shopId: 'Kiripoints',
      boleto: false,
      card: { installments: 1, card_id: 'c' },
      pix: false,
      productVariantIds: [90_005],
      kiripoints: 750,
    });
  });
});
