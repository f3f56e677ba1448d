/*
 * Pins the exact values that the payment helpers produce: gateway ids, icon paths, card texts,
 * token requests and save requests. The helpers are called directly, without Angular's test
 * set-up, and the environment goes in as a flag, so one run covers both sets of gateway ids. The
 * typed-card cases share one card that typedCard builds, so a change in how form fields are read
 * shows up in the requests made from it.
 */
import { adyenSavedCardRequest } from './adyen-card';
import {
  adyenGatewayId,
  BusinessUnit,
  mercadoPagoGatewayId,
  pagarMeGatewayId,
  PaymentGatewayId,
} from './payment-enums';
import { cardBrandIcon, cardValidity, lastDigitsOf } from './saved-card.model';
import { cardTokenRequest, pagarMeCardText, savedCardRequest, typedCard } from './typed-card';

describe('gateway ids by environment', () => {
  it.each([
    [true, 14, 11, 16, 18],
    [false, 13, 10, 15, 17],
  ])(
    'production %s gives Mercado Pago %i, Pagar.me %i and %i, Adyen %i',
    (production, mp, unit1, unit2, adyen) => {
      expect(mercadoPagoGatewayId(production)).toBe(mp);
      expect(pagarMeGatewayId(BusinessUnit.SUBSCRIPTION, production)).toBe(unit1);
      expect(pagarMeGatewayId(BusinessUnit.SHOP, production)).toBe(unit2);
      expect(adyenGatewayId(production)).toBe(adyen);
    },
  );

  it('has no account for an unknown unit and no member 12', () => {
    // The cast lets a unit without an account through the type check. The expected 0 is the one
    // value GatewayEntry.gatewayId accepts besides the enum's members.
    expect(pagarMeGatewayId(3 as BusinessUnit, true)).toBe(0);
    expect(Object.values(PaymentGatewayId)).not.toContain(12);
  });
});

describe('card-brand icon rule', () => {
  it.each([
    ['Visa', 'visa'],
    ['Master Card', 'mastercard'],
    ['', 'credit-card'],
    [null, 'credit-card'],
    ['Diners Club Intl', 'dinersclub intl'],
  ])('flag %j draws %s', (flag, icon) => {
    // The empty flag and null both take the fallback name. A string pattern in replace changes the
    // first match, so "diners club intl" becomes "dinersclub intl" with its second blank kept.
    expect(cardBrandIcon(flag)).toBe(`assets/icons/card-flags/${icon}.svg`);
  });

  it('shows validity with two-digit month and year, and the digits after the dash', () => {
    expect(cardValidity({ expMonth: 3, expYear: 2031 })).toBe('03/31');
    // Everything after the first "-" is returned; a number without a dash would come back whole.
    expect(lastDigitsOf({ number: '**** **** ****-1111' })).toBe('1111');
  });
});

describe('a typed card and what is made of it', () => {
  const card = typedCard({
    cardNumber: '378282246310005',
    expiration: '03/31',
    securityCode: '1234',
    cardName: 'ANA B SOUZA',
    document: '1234567890',
  });

  it('reads "03/31" as month 03 and year 2031 everywhere', () => {
    expect(card).toMatchObject({ month: '03', year: '2031' });
    expect(cardTokenRequest(card)).toMatchObject({
      cardExpirationMonth: '03',
      cardExpirationYear: '2031',
    });
    // Here the year is cut back to two digits: "03" and the "31" of "2031" join as "0331", without
    // the slash.
    expect(pagarMeCardText(card)).toContain('card_expiration_date=0331');
  });

  it('pads the CPF to 11 digits for Mercado Pago and keeps the blank in the holder name', () => {
    // The document has ten digits, so one leading zero is added to reach eleven.
    expect(cardTokenRequest(card)).toMatchObject({
      identificationNumber: '01234567890',
      identificationType: 'CPF',
      cardholderName: 'ANA B SOUZA',
    });
  });

  it('encodes every value of the Pagar.me text, so no name can add a field', () => {
    expect(pagarMeCardText(card)).toBe(
      'card_number=378282246310005&card_holder_name=ANA%20B%20SOUZA&card_expiration_date=0331&card_cvv=1234',
    );
    const forged = pagarMeCardText({ ...card, holderName: 'A&card_cvv=000' });
    // The name's "&" and "=" become %26 and %3D, so splitting gives the four real fields;
    // unencoded, the name would make a fifth.
    expect(forged.split('&')).toHaveLength(4);
  });

  it('saves a 15-digit card with six first and four last digits and never the code', () => {
    const request = savedCardRequest(card, []);
    // Of 378282246310005, the first six and last four digits are kept and the middle 24631 is
    // dropped.
    expect(request).toEqual({
      creditCardFlagId: 3,
      expMonth: '03',
      expYear: '2031',
      nameOnCard: 'ANA B SOUZA',
      gatewayList: [],
      firstDigits: '378282',
      lastDigits: '0005',
      cvv: '0',
      deviceId: '',
    });
    // The shared card's CPF also starts with 1234, so this search would catch a leaked document as
    // well as a leaked code.
    expect(JSON.stringify(request)).not.toContain('1234');
  });
});

describe('a card entered through the drop-in', () => {
  it.each([
    [true, 18],
    [false, 17],
  ])('production %s records one entry of unit 1 and gateway %i', (production, gatewayId) => {
    // The one-digit month in "3/2031" must come out as "03", the same two-digit form a typed card
    // gives.
    const request = adyenSavedCardRequest(
      {
        cardBin: '555555',
        cardSummary: '4444',
        cardHolderName: 'ANA',
        expiryDate: '3/2031',
        paymentMethod: 'mc',
        'recurring.recurringDetailReference': 'ref-1',
        'recurring.shopperReference': '1001',
      },
      production,
    );
    expect(request).toMatchObject({
      expMonth: '03',
      expYear: '2031',
      creditCardFlagId: 2,
      cvv: '0',
    });
    // toEqual compares the whole list, so a second entry or an extra defined field fails here. The
    // recurring detail reference becomes the card hash, and the shopper reference becomes the
    // customer id.
    expect(request.gatewayList).toEqual([
      { businessUnitId: 1, gatewayId, cardHash: 'ref-1', customerId: '1001' },
    ]);
  });
});
