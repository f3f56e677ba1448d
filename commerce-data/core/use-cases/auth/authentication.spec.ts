/*
 * Tests the staff address rule on its own, then sign-in and registration against a local cloud.
 * The second and third groups build an app before each case and delete it afterwards. The services
 * share that app's directory and Firestore, so an account made directly through `cloud.auth` is
 * known to the code being tested. New accounts carry the current time in their address, which
 * keeps them apart from those of earlier runs.
 */
import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';

import {
  AlreadyRegisteredError,
  InvalidCredentialsError,
  SignInMethod,
  WeakPasswordError,
} from 'commerce-data';
import {
  Authentication,
  AuthenticationService,
  Register,
  RegisterService,
} from 'commerce-data/shop';
import { UserFirestoreRepository } from 'commerce-data/firestore';
import { directoryOf, localCloudApp, type LocalCloudApp } from '../../../testing/local-cloud-app';
import { fetchHttpClient } from '../../http/plain-http-client';
import { functionsRecordsCheck } from '../../http/records-check.adapter';
import { isStaffEmail } from './staff-email';

setLogLevel('silent');

const STAFF_DOMAIN = 'kiri.com.br';

describe('staff e-mail rule', () => {
  // The refused addresses differ in kind: nothing before the at sign, another ending, a subdomain,
  // and two at signs, where the text after the last one, `outro.com`, is what gets compared.
  it.each([
    ['camila@kiri.com.br', true],
    ['Camila@KIRI.com.br', true],
    ['@kiri.com.br', false],
    ['camila@kiri.com.bz', false],
    ['camila@mail.kiri.com.br', false],
    ['camila@kiri.com.br@outro.com', false],
    [null, false],
  ])('%s is staff: %s', (email, staff) => {
    expect(isStaffEmail(email, STAFF_DOMAIN)).toBe(staff);
  });
});

describe('Authentication against local-cloud', () => {
  let cloud: LocalCloudApp;
  let authentication: Authentication;

  beforeEach(() => {
    cloud = localCloudApp();
    const users = new UserFirestoreRepository({ firestore: cloud.firestore });
    const directory = directoryOf(cloud);
    authentication = new Authentication(new AuthenticationService(directory), users, STAFF_DOMAIN);
  });

  afterEach(() => deleteApp(cloud.app));

  it('makes the users record of a verified staff account holding the backend’s right, once', async () => {
    const credentials = { email: 'camila.rocha@kiri.com.br', password: 'senha-demo-camila' };
    // With no users record under the directory id, `signIn` falls through to the staff check and
    // creates one. The names come from splitting the display name at its space.
    const first = await authentication.signIn(credentials, SignInMethod.EMAIL_PASSWORD);
    expect(first).toMatchObject({
      firstName: 'Camila',
      lastName: 'Rocha',
      displayName: 'Camila Rocha',
      cpf: '',
      acceptsNewsletter: false,
      type: 'Funcionário',
      area: 'Transacional',
      officePosition: 'Estagiário',
    });
    // Creating a record stamps the current moment as `birthday`, so equal dates show that the
    // second sign-in read the stored record and didn't make another.
    const again = await authentication.signIn(credentials, SignInMethod.EMAIL_PASSWORD);
    expect(again.dateCreated).toEqual(first.dateCreated);
    expect(again.birthday).toEqual(first.birthday);
  });

  it.each([
    ['at the staff domain, unverified and without the right', `nova.${Date.now()}@kiri.com.br`],
    ['at a look-alike domain', `nova.${Date.now()}@kiri.com.bz`],
  ])('refuses an account %s that has no users record', async (_name, email) => {
    // This makes a directory account alone. The sign-in below therefore passes the password check,
    // finds no users record and is decided by the staff check.
    await createUserWithEmailAndPassword(cloud.auth, email, 'senha-qualquer');
    await expect(
      authentication.signIn({ email, password: 'senha-qualquer' }, SignInMethod.EMAIL_PASSWORD),
    ).rejects.toEqual(new InvalidCredentialsError('Invalid credentials'));
    // The directory sign-in stays in force.
    expect(cloud.auth.currentUser?.email).toBe(email);
  });

  it('passes the directory’s own refusal on unchanged', async () => {
    // The directory call stands outside the `try` in `signIn`, so the SDK's error arrives with its
    // own code.
    await expect(
      authentication.signIn(
        { email: 'ana.lima@exemplo.com.br', password: 'errada' },
        SignInMethod.EMAIL_PASSWORD,
      ),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('chooses the pop-up for any method other than e-mail and password', () => {
    expect(authentication.getServiceByMethod(SignInMethod.EMAIL_PASSWORD)).toBe(
      'signInWithEmailAndPassword',
    );
    expect(authentication.getServiceByMethod(SignInMethod.GOOGLE)).toBe('signInWithGoogle');
  });
});

describe('Register against local-cloud, when the directory refuses', () => {
  let cloud: LocalCloudApp;
  let register: Register;

  beforeEach(() => {
    cloud = localCloudApp();
    const users = new UserFirestoreRepository({ firestore: cloud.firestore });
    const directory = directoryOf(cloud);
    register = new Register(
      new RegisterService(directory),
      users,
      functionsRecordsCheck(fetchHttpClient, `${process.env['LOCAL_CLOUD_URL']}/functions/`),
    );
  });

  afterEach(() => deleteApp(cloud.app));

  // The CPF is an 8 and the first ten digits of the clock, eleven in all: at 1700000000000 it is
  // 81700000000. It changes once a second.
  const person = (email: string, password: string) => ({
    email,
    password,
    firstName: 'Rita',
    lastName: 'Alves',
    cpf: `8${Date.now()}`.slice(0, 11),
  });

  it('refuses an e-mail the directory already holds, known to the records check', async () => {
    const email = `so.diretorio.${Date.now()}@exemplo.com.br`;
    await createUserWithEmailAndPassword(cloud.auth, email, 'senha-qualquer');
    // The expected message is the one `Register` gives after the records check; a refusal by the
    // directory itself would read `Email already registered`.
    await expect(register.register(person(email, 'senha-forte-2'))).rejects.toEqual(
      new AlreadyRegisteredError(`Usuário com e-mail ${email} já registrado.`),
    );
  });

  it('maps a weak password to the library error', async () => {
    // The address is new, so both records checks let it pass and the refusal comes from the
    // directory's own password rule.
    await expect(
      register.register(person(`fraca.${Date.now()}@exemplo.com.br`, '123')),
    ).rejects.toEqual(new WeakPasswordError('Weak password'));
  });

  it('requires an e-mail', async () => {
    await expect(
      new RegisterService(directoryOf(cloud)).register({ email: '', password: 'x' }),
    ).rejects.toThrow('Required arguments: email');
  });
});
