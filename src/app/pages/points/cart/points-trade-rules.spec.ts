/*
 * Checks the pure rules behind the points cart against plain data, with no Angular test bed. Each
 * case hands a rule its input directly and compares the returned value, and the one rule that
 * depends on today's date is given a fixed one. The cases sit on the edges where a rule changes
 * its answer: a name's length, a month's end, an edition id's first digit and a subscription's
 * status.
 */
import type { PersonInfo } from '../../../services/session/person-info.model';
import {
  activeKind,
  deliveryInNextEdition,
  deliveryLine,
  isKiripassMember,
  shortName,
  toShipping,
} from './points-trade-rules';

/**
 * The double cast lets a case supply subscriptions alone, which is enough because both rules
 * called with it read nothing but `subs`.
 */
const person = (subs: { subscriptionId: number; subscriberStatus: number }[]) =>
  ({ subs }) as unknown as PersonInfo;

describe('points trade rules', () => {
  // 30 characters is the last length shown whole. At 31 the name is cut to 30 and the dots are
  // added, so the shown text is 33 characters long.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
  ])('shows %s as %s in a cart line', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('maps a quote to the checkout keys', () => {
    expect(
      toShipping({
        daysToDelivery: 3,
        serviceName: 'Same Day',
        totalPrice: 12.9,
        description: 'd',
        serviceCode: 'SD',
        additionalDescription: 'a',
      }),
    ).toEqual({
      DaysToDelivery: 3,
      ShippingCompanyName: 'Same Day',
      ShippingPrice: 12.9,
      description: 'd',
      serviceCode: 'SD',
      additionalDescription: 'a',
    });
  });

  // The id's first digit names the box: 1_202_702 gives kiribox and 5_202_702 gives kiribag, while
  // any other digit, or no edition, falls to the last name.
  it.each([
    [1_202_702, true, 'kiribox', 'fevereiro/2027'],
    [5_202_702, true, 'kiribag', 'fevereiro/2027'],
    [7_202_702, false, 'vurudirad', 'Verão Radiante'],
    [undefined, false, 'vurudirad', ''],
  ])('names edition %s (next edition: %s) as %s of %s', (editionId, inNext, name, when) => {
    const edition = editionId ? { editionId, theme: 'Verão Radiante' } : undefined;
    // January 31 has no counterpart in February. `addMonths` stops at the month's last day, so the
    // expected month is February and not March.
    expect(deliveryLine(inNext, edition, new Date(2027, 0, 31))).toEqual({
      subscription: name,
      inNextEdition: inNext,
      when,
    });
  });

  it('tells a packed edition from the box option’s own words', () => {
    const option = (additionalDescription: string) =>
      toShipping({
        daysToDelivery: 30,
        serviceName: 'Frete kiribox',
        totalPrice: 0,
        description: '',
        serviceCode: 'GB',
        additionalDescription,
      });
    // The match covers the words between the two month names, so the same test holds whichever
    // months the text mentions.
    expect(
      deliveryInNextEdition(
        option(
          'Sua edição de janeiro já está sendo preparada. Com isso, seu pedido será entregue junto com a edição de fevereiro.',
        ),
      ),
    ).toBe(true);
    expect(deliveryInNextEdition(option('Entregue na sua próxima edição.'))).toBe(false);
    expect(deliveryInNextEdition(null)).toBe(false);
  });

  // In the second row the pass comes first with status 2, so it neither makes a member nor counts
  // as the active kind, and the search moves on to 5.
  it.each([
    [[{ subscriptionId: 6, subscriberStatus: 0 }], true, 6],
    [
      [
        { subscriptionId: 6, subscriberStatus: 2 },
        { subscriptionId: 5, subscriberStatus: 0 },
      ],
      false,
      5,
    ],
    [[], false, undefined],
  ])('reads %j as a kiripass member: %s, active kind %s', (subs, pass, kind) => {
    expect(isKiripassMember(person(subs))).toBe(pass);
    expect(activeKind(person(subs))).toBe(kind);
  });
});
