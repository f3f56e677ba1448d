/*
 * Exercises the data module against a running local-cloud server: lazy loading of the document
 * store, the configuration tokens, reuse of a Firebase app, and a person's full path from
 * registration to sign-out. The second suite checks that store calls delay server rendering and
 * turn an unreachable backend into a 503. Firebase keeps its apps in a registry for the whole
 * process, which resetting the TestBed does not clear, so the tests use numbered app names.
 */
import { ApplicationRef, PendingTasks, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { getApps } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore/lite';
import { firstValueFrom, filter } from 'rxjs';

import {
  AlreadyRegisteredError,
  CommerceDataModule,
  renderInterceptors,
  Shops,
  SignInMethod,
  User,
  UserType,
  firebaseAppName,
} from 'commerce-data';
import { AUTH_SERVICE, AUTHENTICATION, REGISTER, SIGN_OUT } from 'commerce-data/shop';
import { FirestoreRepository } from 'commerce-data/firestore';
import { localCloudApp, LOCAL_CLOUD_PROJECT } from '../testing/local-cloud-app';
import { DOCUMENT_REPOSITORY_TOKENS } from './commerce-data-firestore.module';
import { FIREBASE_APP } from './tokens';

// Keeps the SDK's log output out of the test run, including that of the deliberately failing
// connection below.
setLogLevel('silent');

/**
 * Shared by configure and the unreachable-backend test, so no two of their apps get the same name
 * within this file.
 */
let appCount = 0;

/**
 * Needs LOCAL_CLOUD_URL in the environment; without it the URL constructor throws. The caller's
 * options are spread last and can therefore replace any of the defaults.
 */
function configure(options: Parameters<typeof CommerceDataModule.initializeApp>[1] = {}) {
  const url = new URL(process.env['LOCAL_CLOUD_URL'] as string);
  TestBed.configureTestingModule({
    imports: [
      CommerceDataModule.initializeApp(
        Shops.KIRISHOP,
        {
          firebase: { apiKey: 'local-cloud-demo-key', projectId: LOCAL_CLOUD_PROJECT },
          emulators: { host: url.host, authUrl: url.origin },
          functionsUrl: `${url.origin}/functions/`,
          ...options,
        },
        `binding-${appCount++}`,
      ),
    ],
  });
}

describe('CommerceDataModule', () => {
  // Injecting a token must not start the Firebase app. The app is looked up before any repository
  // is touched and again after the first read, which is the call that loads the store.
  it('provides every document repository, one instance each, loaded with the first call', async () => {
    configure();
    expect(getApps().some((app) => app.name === TestBed.inject(firebaseAppName))).toBe(false);
    for (const token of DOCUMENT_REPOSITORY_TOKENS) {
      const repository = TestBed.inject<FirestoreRepository<User>>(token as never);
      expect(TestBed.inject(token as never), token).toBe(repository);
      // The injector's clean-up and promise checks must not take it for a hook or a promise.
      expect(Reflect.get(repository, 'then')).toBeUndefined();
    }
    // One read is enough to load the shared store. It also needs the server to hold at least one
    // shop menu.
    const menus = TestBed.inject<FirestoreRepository<User>>('ShopMenuRepository' as never);
    expect((await menus.find()).data.length).toBeGreaterThan(0);
    expect(getApps().some((app) => app.name === TestBed.inject(firebaseAppName))).toBe(true);
  });

  it('provides only the configuration its options give', () => {
    // backendUrl is passed as an explicit undefined, to check that it counts as not given.
    configure({ hasura: { endpoint: 'http://127.0.0.1/v1/graphql' }, backendUrl: undefined });
    expect(TestBed.inject('DEFAULT_SHOP' as never)).toBe('Kirishop');
    expect(TestBed.inject('HASURA_OPTIONS' as never)).toEqual({
      endpoint: 'http://127.0.0.1/v1/graphql',
    });
    expect(TestBed.inject('HasuraConfig' as never)).toMatchObject({
      endpoint: 'http://127.0.0.1/v1/graphql',
    });
    // The second argument is what the injector returns when no provider exists, so null proves
    // that the token is unbound rather than bound to undefined.
    expect(TestBed.inject('ES_CONFIG' as never, null)).toBeNull();
    expect(TestBed.inject('BACKEND_URL' as never, null)).toBeNull();
  });

  it('reuses the app already made under the same name', async () => {
    configure();
    const name = TestBed.inject(firebaseAppName)!;
    await TestBed.inject(FIREBASE_APP).load();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [
        CommerceDataModule.initializeApp(
          Shops.KIRISHOP,
          { firebase: { projectId: 'other' } },
          name,
        ),
      ],
    });
    // The second module asks for another project under the same name. Firebase refuses to
    // initialise an existing name with different options, so this load succeeds only if the first
    // app is picked up again.
    await TestBed.inject(FIREBASE_APP).load();
    expect(getApps().filter((app) => app.name === name)).toHaveLength(1);
  });

  it('registers, signs in, reads back and signs out a person against local-cloud', async () => {
    configure();
    // The timestamp makes the address new for each run, and the capitals let the test see that the
    // stored e-mail is lower-cased.
    const email = `Registro.${Date.now()}@Exemplo.com.br`;
    const register = TestBed.inject(REGISTER);
    // The CPF is a 9 followed by the first ten digits of the millisecond clock, so it changes once
    // a second.
    const person = {
      email,
      password: 'senha-forte-1',
      firstName: 'Beatriz',
      lastName: 'Nunes',
      cpf: `9${Date.now()}`.slice(0, 11),
      phone: '11912345678',
      birthday: new Date('1995-03-04T00:00:00Z'),
    };
    const stored = await register.register(person);
    // Registration removes the password from the object it was given, which is why the later
    // attempts have to supply one again.
    expect(person).not.toHaveProperty('password');
    expect(stored).toMatchObject({
      email: email.toLowerCase(),
      displayName: 'Beatriz Nunes',
      type: UserType.B2C,
    });
    expect(stored.dateCreated).toBeInstanceOf(Date);

    // A directory registration's CPF is kept only in the person's own record, which anyone
    // may write: the records check takes no answer from it, so her e-mail is what is known.
    await expect(register.register({ ...person, password: 'outra-senha' })).rejects.toThrow(
      new AlreadyRegisteredError(`Usuário com e-mail ${email} já registrado.`),
    );
    // A different CPF with the same address in capitals must still collide, so the match ignores
    // case. The message repeats the address as it was typed.
    await expect(
      register.register({
        ...person,
        cpf: '00000000191',
        email: email.toUpperCase(),
        password: 'x12345',
      }),
    ).rejects.toThrow(`Usuário com e-mail ${email.toUpperCase()} já registrado.`);

    const authService = TestBed.inject(AUTH_SERVICE);
    await TestBed.inject(SIGN_OUT).signOut();
    expect(await firstValueFrom(authService.getAuthstate())).toEqual({ user: null });

    const authentication = TestBed.inject(AUTHENTICATION);
    const signedIn = await authentication.signIn(
      { email: email.toLowerCase(), password: 'senha-forte-1' },
      SignInMethod.EMAIL_PASSWORD,
    );
    expect(signedIn.id).toBe(stored.id);
    // The state stream may first emit a null user, so the filter waits for the first emission that
    // carries a person.
    const state = await firstValueFrom(
      authService.getAuthstate().pipe(filter((current) => current.user !== null)),
    );
    expect(state).toMatchObject({
      user: { id: stored.id, firstName: 'Beatriz' },
      isAnonymous: false,
    });
    // Checks just the shape of the token, three dot-separated base64url parts as in a JWT, not its
    // signature.
    expect(await authService.getTokenId()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    await TestBed.inject(SIGN_OUT).signOut();
    expect(await firstValueFrom(authService.getUser())).toBeNull();
  });
});

describe('rendering interceptors', () => {
  it('hold the server render while a store call is out, also when it fails', async () => {
    // PLATFORM_ID is overridden so that the injector's services also take this run for a server
    // render.
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }] });
    const pendingTasks = TestBed.inject(PendingTasks);
    const { firestore, app } = localCloudApp();
    const repository = new FirestoreRepository({
      firestore,
      collectionName: 'shopMenus',
      model: User,
      interceptors: renderInterceptors('server', pendingTasks),
    });
    const appRef = TestBed.inject(ApplicationRef);
    let stable = false;
    const subscription = appRef.isStable.subscribe((value) => (stable = value));
    // The promise is deliberately not awaited yet: stability has to be observed while the call is
    // still out.
    const read = repository.get({ id: 'nenhum' });
    expect(stable).toBe(false);
    await expect(read).rejects.toThrow('Document {"id":"nenhum"} not found');
    // A task left open by the rejected read would keep the application unstable, and this wait
    // would not finish.
    await appRef.whenStable();
    expect(stable).toBe(true);
    subscription.unsubscribe();
    await import('firebase/app').then(({ deleteApp }) => deleteApp(app));
  });

  it('mark the response 503 when a store call finds the backend down, not when it answers', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }] });
    // A plain object is enough, since the test looks only at the status the interceptors write on
    // it.
    const response: ResponseInit = {};
    const { firestore, app } = localCloudApp();
    const repository = (store: typeof firestore) =>
      new FirestoreRepository({
        firestore: store,
        collectionName: 'shopMenus',
        model: User,
        interceptors: renderInterceptors('server', TestBed.inject(PendingTasks), response),
      });
    // A missing document is still an answer from a working backend, so the status stays unset.
    await expect(repository(firestore).get({ id: 'nenhum' })).rejects.toThrow('not found');
    expect(response.status).toBeUndefined();

    // The same call against a port nothing listens on.
    const { getFirestore, connectFirestoreEmulator } = await import('firebase/firestore/lite');
    const { initializeApp, deleteApp } = await import('firebase/app');
    // A separate app gives the dead address its own Firestore instance and leaves the working one
    // connected.
    const downApp = initializeApp({ projectId: LOCAL_CLOUD_PROJECT }, `down-${appCount++}`);
    const down = getFirestore(downApp);
    // The emulator address has to be set before the instance makes its first call.
    connectFirestoreEmulator(down, '127.0.0.1', 1);
    await expect(repository(down).get({ id: '1' })).rejects.toMatchObject({
      name: 'FirebaseError',
      code: 'unknown',
    });
    expect(response.status).toBe(503);
    // Both apps are deleted so that they do not stay in the process-wide registry for later tests.
    await deleteApp(downApp);
    await deleteApp(app);
  });

  it('pass everything through in the browser', () => {
    // An empty object means no hooks at all, so browser calls neither hold a pending task nor
    // touch a response.
    expect(renderInterceptors('browser', TestBed.inject(PendingTasks))).toEqual({});
  });
});
