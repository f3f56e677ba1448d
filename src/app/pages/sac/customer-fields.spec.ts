/*
 * Runs `customerFields` through a table of cases, each giving a person, the account info, the
 * subscriber flag and the expected name and box text. The builders below make partial records and
 * cast them, so a case carries little more than the function reads.
 */
import type { SubscriberRecord } from '../../services/club/subscriber.model';
import type { Person, PersonInfo } from '../../services/session/person-info.model';
import { customerFields } from './customer-fields';

const person = (name: string, lastName: string) =>
  ({
    username: 'ana@exemplo.com.br',
    phone: '11999990000',
    cpf: '52998224725',
    name,
    lastName,
  }) as Person;

const info = (subs: Partial<SubscriberRecord>[]) => ({ subs }) as unknown as PersonInfo;

/**
 * The status numbers tell the cases apart but decide nothing: `customerFields` never reads them.
 * The separate `isSubscriber` argument is what lets box ids through, those of ended subscriptions
 * included.
 */
const active = { subscriberStatus: 0, boxId: 'BOX-1' };
const ended = { subscriberStatus: 3, boxId: 'BOX-2' };

describe('customerFields', () => {
  it.each([
    ['nobody', undefined, null, false, { nm: '', box: '' }, false],
    [
      'a person without an active subscription',
      person('Ana', 'Souza'),
      info([ended]),
      false,
      { nm: 'Ana Souza', box: '' },
      true,
    ],
    [
      'active and ended subscriptions',
      person('Ana', 'Souza'),
      info([active, ended]),
      true,
      { nm: 'Ana Souza', box: 'BOX-1, BOX-2' },
      true,
    ],
    [
      'a subscription without a box id',
      person('Ana', 'Souza'),
      info([active, { subscriberStatus: 3 }]),
      true,
      { nm: 'Ana Souza', box: 'BOX-1, ' },
      true,
    ],
    [
      'an empty last name',
      person('Ana', ''),
      info([active]),
      true,
      { nm: 'Ana', box: 'BOX-1' },
      true,
    ],
  ])('%s', (_case, who, held, isSubscriber, expected, withPlanKeys) => {
    const fields = customerFields(who, held, isSubscriber);
    expect(fields['cstmr::nm']).toBe(expected.nm);
    expect(fields['cstmr::xtrInfrmtn:Box_ID']).toBe(expected.box);
    expect(fields['cstmr::eml']).toBe(who ? 'ana@exemplo.com.br' : '');
    expect('Assinatura' in fields && 'Subscription_Plan' in fields).toBe(withPlanKeys);
    // Five contact keys exist in every case, even for nobody, while the two plan keys checked
    // above come only with a person.
    expect(Object.keys(fields).filter((key) => key.startsWith('cstmr::'))).toHaveLength(5);
  });
});
