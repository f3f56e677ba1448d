/*
 * Runs the real PersonService, resolved through Angular's injector, against the API twin, so
 * requests, wire readers and session storage work together. The cases pin down how "person/info"
 * reads are shared between callers, when "personChanged" is announced, and what the other calls
 * answer. Expected ids, totals and messages come from the twin's demo people, so changing that
 * data changes these expectations. AppEvents is not part of the injector, so a test that listens
 * also unsubscribes.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { DEMO_PASSWORD } from '../../../../local-cloud/twins/api/demo-password';
import { AppEvents } from '../events/app-events';
import { KiriHttp } from '../http/kiri-http';
import { GatewayService } from './gateway.service';
import { PersonService } from './person.service';
import { TokenStorageService } from './token-storage.service';

describe('PersonService against the API twin', () => {
  let personService: PersonService;

  // Storage is cleared before the service is created, so a token left by an earlier test cannot
  // sign this one in.
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    personService = TestBed.inject(PersonService);
  });

  it('announces the fresh person before the caller receives it', async () => {
    await signInAs('gabriela.nunes@exemplo.com.br');
    // Listener and caller write to the same list, so its order shows who came first: getInfo emits
    // before it returns.
    const order: string[] = [];
    const subscription = AppEvents.get('personChanged').subscribe((info) =>
      order.push(`event:${info?.person.username}`),
    );
    const info = await personService.getInfo();
    order.push('caller');
    subscription.unsubscribe();
    expect(order).toEqual(['event:gabriela.nunes@exemplo.com.br', 'caller']);
    expect(info.subs.map((sub) => sub.subscriptionId)).toEqual([5, 7]);
    // toEqual ignores keys that are undefined, so this holds whether badgeId is missing or
    // undefined.
    expect(info.badge).toEqual({ level: 2, title: 'Esmeralda', kiripointsMultiplier: 1.25 });
  });

  it('announces no person when the read fails, then fails with the request’s own error', async () => {
    const heard: unknown[] = [];
    const subscription = AppEvents.get('personChanged').subscribe((info) => heard.push(info));
    // Nobody is signed in, so signedOutSince is false: the failed read is announced as null, then
    // the 403 is thrown on unchanged.
    await expect(personService.getInfo()).rejects.toMatchObject({ status: 403 });
    subscription.unsubscribe();
    expect(heard).toEqual([null]);
  });

  it('announces nothing for a read that a sign-out overtook, and fails it', async () => {
    await signInAs('gabriela.nunes@exemplo.com.br');
    const heard: unknown[] = [];
    const subscription = AppEvents.get('personChanged').subscribe((info) => heard.push(info));
    // Deliberately not awaited. getInfo runs up to its first await at once, so it has noted the
    // token and started the request before the next line signs out.
    const read = personService.getInfo();
    TestBed.inject(TokenStorageService).signOut();
    await expect(read).rejects.toThrow('She signed out while her data was read.');
    subscription.unsubscribe();
    expect(heard).toEqual([]);
  });

  it('reads her once for the callers that ask while that read is under way, again afterwards', async () => {
    await signInAs('ana.souza@exemplo.com.br');
    // The spy lets calls through to the twin and only records them.
    const get = vi.spyOn(TestBed.inject(KiriHttp), 'get');
    // Counts by path, so other requests of the session do not disturb the number.
    const infoReads = () => get.mock.calls.filter(([path]) => path === 'person/info').length;
    const [first, second, subscriber] = await Promise.all([
      personService.getInfo(),
      personService.getInfo(),
      personService.isUserSubscriber(),
    ]);
    expect(infoReads()).toBe(1);
    // Both callers receive the very same object, not equal copies, so one that changed it would
    // change it for the other.
    expect(second).toBe(first);
    expect(subscriber).toBe(true);
    // Sharing ends once the read settles; nothing is cached. This later call therefore makes a
    // second request, taking the count from 1 to 2.
    await personService.getInfo();
    expect(infoReads()).toBe(2);
  });

  it('does not hand a read begun for one person to the next who signs in', async () => {
    await signInAs('gabriela.nunes@exemplo.com.br');
    // Her read may end refused (she signed out) before anyone awaits it.
    const hers = personService.getInfo().catch(() => undefined);
    TestBed.inject(TokenStorageService).signOut();
    await signInAs('ana.souza@exemplo.com.br');
    // The first read may still be under way, but it was stored with another token, so readInfo
    // starts a new one instead of sharing it.
    const next = await personService.getInfo();
    // Waits for the first read to end, so it does not run on past this test.
    await hers;
    expect(next.person.username).toBe('ana.souza@exemplo.com.br');
  });

  // The null row is a visitor: her read is refused, and isUserSubscriber turns that failure into
  // false instead of throwing.
  it.each([
    ['ana.souza@exemplo.com.br', true],
    ['carla.mendes@exemplo.com.br', false],
    ['helena.prado@exemplo.com.br', false],
    [null, false],
  ])('isUserSubscriber for %s is %s, announcing nothing', async (email, expected) => {
    if (email) await signInAs(email);
    // isUserSubscriber goes through readInfo and not getInfo, which is the method that emits.
    const heard = vi.fn();
    const subscription = AppEvents.get('personChanged').subscribe(heard);
    expect(await personService.isUserSubscriber()).toBe(expected);
    subscription.unsubscribe();
    expect(heard).not.toHaveBeenCalled();
  });

  it('answers every read of the person family', async () => {
    await signInAs('elaine.castro@exemplo.com.br');
    expect(await personService.getPerson()).toMatchObject({
      id: 1005,
      username: 'elaine.castro@exemplo.com.br',
    });
    const movements = await personService.getReward();
    // Credits and debits are summed with their signs, and the next check makes sure at least one
    // debit is among them.
    const total = movements.reduce((sum, movement) => sum + movement.points, 0);
    expect(total).toBe(910);
    expect(movements.some((movement) => movement.points < 0)).toBe(true);
    expect(movements[0]).toMatchObject({
      title: expect.any(String),
      referenceName: expect.any(String),
    });
    // Newest first, as the backend sends them; the service does not sort. The copy matters because
    // sort works in place, and without it the list would be compared with itself.
    const dates = movements.map((movement) => Date.parse(movement.dateCreated));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(await personService.getRewardInvites()).toEqual(expect.any(Array));
    expect(await personService.getRewardKiripoints()).toContainEqual({
      subscriptionTypeId: 1,
      rewardValue: 50,
    });
    expect(await personService.getGiftInvites()).toMatchObject({ total: 0 });
    expect(await personService.getHeader()).toMatchObject({ name: 'Elaine' });
    const received = await personService.getEditionsReceived();
    expect(received.length).toBeGreaterThan(0);
    expect(received[0]).toMatchObject({
      editionId: expect.any(Number),
      editionStatusId: expect.any(Number),
    });
  });

  it('updates the person, the password and the social link', async () => {
    // No other test signs her in: the password change ends her other sessions.
    const { personId } = await signInAs('alice.ramos@exemplo.com.br');
    // Just the changed field is sent, and the answer is a full person read with the same reader as
    // getPerson.
    expect(await personService.update({ phone: '(71) 98888-7777' })).toMatchObject({
      phone: '(71) 98888-7777',
    });
    // A code whose state this session was never given links nothing.
    await expect(
      personService.registerInstagram({
        code: 'abc',
        personId,
        redirectUrl: 'http://localhost/user-settings/configuracoes/register-instagram',
        state: 'forjado',
      }),
    ).rejects.toMatchObject({ status: 400 });
    // The new password and its confirmation agree, so the refusal is about the old one.
    await expect(
      personService.updatePassword({
        oldPassword: 'errada',
        newPassword: 'x',
        newPasswordConfirmation: 'x',
      }),
    ).rejects.toMatchObject({ status: 400, error: { message: 'A senha atual não confere.' } });
    // The demo password is replaced by itself, so she can still sign in with it afterwards.
    expect(
      await personService.updatePassword({
        oldPassword: DEMO_PASSWORD,
        newPassword: DEMO_PASSWORD,
        newPasswordConfirmation: DEMO_PASSWORD,
      }),
    ).toBe('Senha alterada com sucesso.');
  });

  it('deletes the account with the app identifier, after which the session is refused', async () => {
    const gwService = TestBed.inject(GatewayService);
    // The account is made for this test, so the deletion takes none of the demo people away.
    await gwService.register({
      email: 'excluir@exemplo.com.br',
      password: 'Segredo#1',
      passwordConfirmation: 'Segredo#1',
      firstName: 'Teste',
      lastName: 'Exclusão',
      cpf: '27182818205',
      phone: '(11) 90000-0000',
      birthday: '1990-01-01T00:00:00.000Z',
      newsletterOptIn: false,
    });
    const { result } = await gwService.login({
      username: 'excluir@exemplo.com.br',
      password: 'Segredo#1',
    });
    // The token is stored by hand because this test calls the gateway's login directly instead of
    // signInAs.
    localStorage.setItem('auth-token', result.Authorization);
    expect(await personService.deleteAccount()).toBe('Sua conta foi excluída.');
    // Stored again so the read surely carries the deleted account's token. A visitor's read is
    // refused with 403 too, so without the token the check would prove nothing about the old
    // session.
    localStorage.setItem('auth-token', result.Authorization);
    await expect(personService.getPerson()).rejects.toMatchObject({ status: 403 });
  });
});
