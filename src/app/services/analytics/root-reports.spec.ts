/*
 * Checks the two descriptions of a visitor that root-reports builds: the tag manager's "global"
 * event and the user data of a page view. The helpers sub and info make partial records, cast to
 * the full types, with just the fields these functions read.
 */
import type { PersonInfo } from '../session/person-info.model';
import type { SubscriberRecord } from '../club/subscriber.model';
import { globalTag, pageViewUserData, userTwoActiveSubscriberName } from './root-reports';

/**
 * Status 0, the default, counts as active in these cases and status 2 as inactive.
 */
const sub = (subscriptionId: number, subscriberStatus = 0, extra: Partial<SubscriberRecord> = {}) =>
  ({
    subscriptionId,
    subscriberStatus,
    subscriptionTypeId: 1,
    lastEdition: 0,
    ...extra,
  }) as SubscriberRecord;

const info = (
  subs: SubscriberRecord[],
  fields: Partial<PersonInfo['person']> = {},
  badge?: string,
) =>
  ({
    person: {
      id: 1001,
      username: 'ana@exemplo.com.br',
      name: 'Ana',
      lastName: 'Lima',
      phone: '11987654321',
      birthday: '',
      city: 'Recife',
      state: 'PE',
      postalCode: '50000-000',
      facebookId: null,
      ...fields,
    },
    subs,
    badge: badge ? { level: 3, title: badge, kiripointsMultiplier: 1.5 } : undefined,
  }) as unknown as PersonInfo;

describe('tag-manager "global" event', () => {
  // Kind 1 has no entry in the name table and falls back to "kiribox". The colon follows only the
  // first name, and only when several are active: kinds 1, 5 and 6 give "kiribox:" + "kiribag" +
  // "kiripass". Kind 7 beside an inactive 1 stands alone, without a colon.
  it.each([
    [[sub(1), sub(6)], 'kiribox:kiripass'],
    [[sub(1), sub(5), sub(6)], 'kiribox:kiribagkiripass'],
    [[sub(5)], 'kiribag'],
    [[sub(7), sub(1, 2)], 'vurudirad'],
    [[sub(6, 2), sub(1)], 'kiribox'],
  ])('names the active subscriptions of %j as %s', (subs, name) => {
    expect(userTwoActiveSubscriberName(subs)).toBe(name);
  });

  // The badge title reaches the tag as a slug, "Diamante Vermelho" becoming "diamante-vermelho".
  // Someone with no active subscription is still "logado", but has the profile "nao-assinante".
  it.each([
    ['a visitor', undefined, { statusLogin: 'deslogado' }],
    [
      'a subscriber with a jewel',
      info([sub(1), sub(6)], {}, 'Diamante Vermelho'),
      {
        userId: 1001,
        perfilAssinatura: 'kiribox:kiripass',
        statusLogin: 'logado',
        joiaUsuario: 'diamante-vermelho',
      },
    ],
    [
      'a person whose only subscription is inactive',
      info([sub(1, 2)]),
      { userId: 1001, perfilAssinatura: 'nao-assinante', statusLogin: 'logado' },
    ],
  ])('describes %s', (_who, person, user) => {
    expect(globalTag(person)).toEqual({ event: 'global', user });
  });
});

describe('page view user data', () => {
  it('identifies a visitor by the checkout cookie, or by nothing', () => {
    expect(pageViewUserData(undefined, 'chk-1')).toEqual({ external_id: 'chk-1' });
    expect(pageViewUserData(undefined, null)).toEqual({ external_id: null });
  });

  // Record 22 is expected although record 11 has the later edition, since 11 is inactive. The
  // checkout id is ignored once there is a person, and the empty birthday becomes an explicit
  // null.
  it('describes the person, with no birthday as null and the latest subscription', () => {
    const person = info([sub(1, 2, { id: 11, lastEdition: 202401 }), sub(6, 0, { id: 22 })]);
    expect(pageViewUserData(person, 'chk-1')).toEqual({
      em: 'ana@exemplo.com.br',
      ph: '11987654321',
      fn: 'Ana',
      ln: 'Lima',
      db: null,
      ct: 'Recife',
      st: 'PE',
      zp: '50000-000',
      external_id: '1001',
      subscription_id: '22',
    });
    // The pages read the same record afterwards, in the API's order.
    expect(person.subs.map((record) => record.id)).toEqual([11, 22]);
  });

  it('names the Meta login and the birthday when known, and no subscription when there is none', () => {
    const person = info([], { birthday: '1990-05-10', facebookId: '1234567890' });
    expect(pageViewUserData(person, null)).toMatchObject({
      db: '1990-05-10',
      fb_login_id: '1234567890',
    });
    // The key must be absent: turning a missing id into text would send the word "undefined".
    expect(pageViewUserData(person, null)).not.toHaveProperty('subscription_id');
  });
});
