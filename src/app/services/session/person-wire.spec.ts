/*
 * Checks the person replies from two sides. The first group signs in and goes through
 * `PersonService` against the testing providers, so requests and readers are exercised together.
 * The second calls the readers directly with hand-written bodies, to pin down the defaults,
 * conversions and refusals.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { WireReplyError } from '../http/wire-reader';
import { personReplies } from './person-wire';
import { PersonService } from './person.service';

/**
 * A person without `facebookId` and `staff`, which the reader must accept. Cases spread it and
 * change one field, so a refusal can be traced to that field.
 */
const wirePerson = {
  id: 1,
  username: 'ana@exemplo.com.br',
  name: 'Ana',
  lastName: 'Souza',
  cpf: '52998224725',
  phone: '11987654321',
  birthday: '1990-05-10T00:00:00.000Z',
  urlImageProfile: null,
  rewardBalance: 0,
  couponName: 'ANA1',
  personStatus: 1,
};

describe('person replies of the twin', () => {
  let service: PersonService;

  beforeEach(() => {
    // Clears stored state before the service is created, so nothing an earlier test saved is there
    // when it starts.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    service = TestBed.inject(PersonService);
  });

  it('reads a member’s person, info, header, points, referrals and received editions', async () => {
    // The sign-in must finish first, as the calls after it ask for the signed-in person's own
    // data.
    await signInAs('ana.souza@exemplo.com.br');
    const info = await service.getInfo();
    expect(info.person).toMatchObject({ id: 1001, username: 'ana.souza@exemplo.com.br' });
    expect(info.subs[0]).toMatchObject({ id: 50011 });
    expect(info.badge?.kiripointsMultiplier).toEqual(expect.any(Number));
    expect((await service.getPerson()).id).toBe(1001);
    expect((await service.getHeader()).rewardBalance).toBe(info.person.rewardBalance);
    expect(Array.isArray(await service.getReward())).toBe(true);
    expect(Array.isArray(await service.getRewardInvites())).toBe(true);
    expect((await service.getRewardKiripoints()).length).toBeGreaterThan(0);
    expect(await service.getGiftInvites()).toEqual(expect.any(Object));
    // Takes the first entry, so an empty list fails the next check. Its subscriber id must equal
    // the id of the subscription read from the info above.
    const [received] = await service.getEditionsReceived();
    expect(received).toMatchObject({ subscriberId: 50011, editionId: expect.any(Number) });
  });

  it('reads a person who never subscribed without a jewel', async () => {
    await signInAs('helena.prado@exemplo.com.br');
    const info = await service.getInfo();
    expect(info.subs).toEqual([]);
    // Asks for the key itself to be absent, in line with the optional `badge` of `PersonInfo`.
    expect(info).not.toHaveProperty('badge');
  });
});

describe('person replies as the API gives them', () => {
  // A numeric CPF becomes text digit for digit: 1234567890 gives the ten characters "1234567890",
  // with no leading zero put back. Absent birthday, Facebook id and staff right are read as null,
  // so callers need not tell undefined from null.
  it.each([
    ['a CPF given as a number', { ...wirePerson, cpf: 1234567890 }, { cpf: '1234567890' }],
    ['no birthday yet', { ...wirePerson, birthday: undefined }, { birthday: null }],
    ['no Facebook id', wirePerson, { facebookId: null, staff: null }],
  ])('reads a person with %s', (_case, wire, expected) => {
    expect(personReplies.person({ result: wire })).toMatchObject(expected);
  });

  // The subscription row holds its other ids and a status but no `id` of its own, showing that one
  // bad row refuses the whole info reply.
  it.each([
    [
      'a person without an e-mail',
      () => personReplies.person({ result: { ...wirePerson, username: undefined } }),
    ],
    [
      'an info whose subscription has no id',
      () =>
        personReplies.info({
          result: {
            person: wirePerson,
            subs: [
              {
                subscriberStatus: 0,
                subscriptionId: 1,
                subscriptionTypeId: 1,
                lastEdition: 1202503,
              },
            ],
          },
        }),
    ],
    ['a photo upload without its address', () => personReplies.photo({ result: {} })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(WireReplyError);
  });

  // The message is read from the top level of the body, and a body without one is accepted, unlike
  // the refusals above.
  it('answers the message of a password change, and nothing when there is none', () => {
    expect(personReplies.passwordChanged({ message: 'Senha alterada.' })).toBe('Senha alterada.');
    expect(personReplies.passwordChanged({})).toBeUndefined();
  });
});
