/*
 * Runs the sign-up check and the gateway service with the providers of `provideApiTesting`, and
 * asserts both on what the services answer and on the requests collected in `sent`. Each suite
 * makes a new `sent` array before a test, so `sent[0]` is the first request of the running test.
 * The tests lean on people the twins already know, such as the owners of the taken e-mail and CPF,
 * and the registration test adds one of its own.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { DEMO_PASSWORD } from '../../../../local-cloud/twins/api/demo-password';
import { GatewayService, RegistrationRecord } from './gateway.service';
import { SignUpCheckService, SignUpTakenError } from './sign-up-check.service';

describe('SignUpCheckService against the API twin', () => {
  let sent: HttpRequest<unknown>[];
  let authService: SignUpCheckService;

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    authService = TestBed.inject(SignUpCheckService);
  });

  it('passes a free e-mail and fails a taken one with the maker’s reason', async () => {
    await expect(authService.checkEmail('nova.cliente@exemplo.com.br')).resolves.toBeUndefined();
    // The catch turns the rejection into a value, so that class and message can both be checked;
    // if the call resolved, `taken` would be undefined and the instance check would fail.
    const taken = await authService
      .checkEmail('ana.souza@exemplo.com.br')
      .catch((error: unknown) => error);
    expect(taken).toBeInstanceOf(SignUpTakenError);
    expect((taken as Error).message).toBe('E-mail já cadastrado.');
  });

  it('sends the CPF as its eleven digits, so a leading zero still finds its owner', async () => {
    await expect(authService.checkDocument('012.345.678-90')).rejects.toThrow('CPF já cadastrado.');
    expect(sent[0].body).toEqual({ cpf: '01234567890', email: ' ' });
    // Unlike `checkDocument`, this method hands the answer back as text instead of throwing on a
    // taken CPF, and it sends the CPF as typed, punctuation included.
    expect(await authService.returnCpfErrorMessage('031.415.926-67')).toBe('OK to register');
  });
});

describe('GatewayService against the gateway twin', () => {
  let sent: HttpRequest<unknown>[];
  let gwService: GatewayService;

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    gwService = TestBed.inject(GatewayService);
  });

  it('signs in with only the user name and password', async () => {
    const credentials = {
      username: 'bruna.lima@exemplo.com.br',
      password: DEMO_PASSWORD,
      remember: true,
    };
    const reply = await gwService.login(credentials);
    expect(reply.result).toEqual({ personId: 1002, Authorization: expect.any(String) });
    // The comparison would fail if `remember: true` were sent along.
    expect(sent[0].body).toEqual({ username: credentials.username, password: DEMO_PASSWORD });
    expect(sent[0].headers.get('X-App-Identifier')).toBe('dedezad');
    expect(sent[0].headers.has('Authorization')).toBe(false);
    await expect(
      gwService.login({ username: credentials.username, password: 'errada' }),
    ).rejects.toMatchObject({
      status: 401,
      error: { message: 'E-mail ou senha inválidos.' },
    });
  });

  it('registers keeping accented names and dropping what is no part of a name', async () => {
    const record: RegistrationRecord = {
      email: 'jose.conceicao@exemplo.com.br',
      password: 'Segredo#1',
      passwordConfirmation: 'Segredo#1',
      firstName: 'José Antônio2',
      lastName: "D'Ávila <b>Conceição</b>",
      cpf: '24681357928',
      phone: '(11) 91234-5678',
      birthday: '1990-01-01T00:00:00.000Z',
      newsletterOptIn: false,
      registrationMedium: 'register-area',
      shop: 'kirishop',
      source: 'signIn',
    };
    const reply = await gwService.register(record);
    expect(reply.result.personId).toBeGreaterThan(2000);
    // `register` tidies the names on the very record it is given, so the caller's object is read
    // here: the 2 goes, and of the tags only the brackets and the slash, which leaves both letters
    // b in place.
    expect([record.firstName, record.lastName]).toEqual(['José Antônio', "D'Ávila bConceiçãob"]);
    expect(
      (await gwService.login({ username: record.email, password: 'Segredo#1' })).result.personId,
    ).toBe(reply.result.personId);
    // The copy has the e-mail and CPF of the person just registered, so this second attempt must
    // be refused.
    await expect(gwService.register({ ...record })).rejects.toMatchObject({ status: 400 });
  });
});
