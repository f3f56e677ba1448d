/*
 * Drives the authentication twin with the real Firebase client SDK, and with plain HTTP where a
 * case needs the raw status or message. One local cloud and one `auth` object serve the whole run,
 * so cases depend on their order: later ones use the account and the signed-in user left by
 * earlier ones. `claimsOf` reads tokens back through the server's own verifier, so a case sees
 * what a backend would see.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  applyActionCode,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  inMemoryPersistence,
  setPersistence,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
} from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { verifyIdToken } from '../id-tokens';
import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { SEED_PEOPLE } from '../seed/people';

let localCloud: LocalCloud;
let app: FirebaseApp;
let auth: Auth;

// The emulator address is set before the first request, because the SDK refuses to change it once
// it has talked to a server. Sessions stay in memory, so nothing of them is written to storage.
beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    'auth-twin',
  );
  auth = getAuth(app);
  await setPersistence(auth, inMemoryPersistence);
  connectAuthEmulator(auth, localCloud.url, { disableWarnings: true });
});

afterAll(async () => {
  await deleteApp(app);
  await localCloud.close();
});

/**
 * Needs a signed-in user. `getIdToken()` without `true` hands back the cached token while it is
 * fresh, so the claims are those of the last token issued, not of the account as it is now. A
 * token that fails verification gives null.
 */
const claimsOf = async () =>
  verifyIdToken(localCloud.db, localCloud.settings.projectId, await auth.currentUser!.getIdToken());

describe('Identity Toolkit twin, through the SDK', () => {
  it('signs up, carries uid, e-mail and verified flag in its tokens, and refreshes them', async () => {
    const { user } = await createUserWithEmailAndPassword(
      auth,
      'Nova.Pessoa@Exemplo.com.br',
      'senha-1',
    );
    // The address was typed with capitals; the twin stores and answers it in small letters.
    expect(user.email).toBe('nova.pessoa@exemplo.com.br');
    expect(await claimsOf()).toMatchObject({
      sub: user.uid,
      user_id: user.uid,
      email: 'nova.pessoa@exemplo.com.br',
      email_verified: false,
      firebase: { sign_in_provider: 'password' },
    });
    await updateProfile(user, { displayName: 'Nova Pessoa' });
    // `true` forces a trip to the token endpoint, so this runs the refresh path and not the cache.
    const refreshed = await user.getIdToken(true);
    expect(
      await verifyIdToken(localCloud.db, localCloud.settings.projectId, refreshed),
    ).not.toBeNull();
    expect(auth.currentUser?.displayName).toBe('Nova Pessoa');
  });

  it('verifies an address through the code of its message', async () => {
    // Works on the user whom the previous case left signed in.
    await sendEmailVerification(auth.currentUser!);
    const { oobCodes } = await (
      await fetch(
        `${localCloud.url}/emulator/v1/projects/${localCloud.settings.projectId}/oobCodes`,
      )
    ).json();
    // No message is really sent, so the code is taken from the twin's mailbox route, by address.
    const code = oobCodes.find(
      (entry: { requestType: string; email: string }) =>
        entry.email === 'nova.pessoa@exemplo.com.br',
    );
    await applyActionCode(auth, code.oobCode);
    // Reloading updates the user object but keeps the cached ID token. That is why the claim below
    // is still false until a refresh is forced.
    await auth.currentUser!.reload();
    expect(auth.currentUser!.emailVerified).toBe(true);
    expect((await claimsOf())?.email_verified).toBe(false);
    await auth.currentUser!.getIdToken(true);
    expect((await claimsOf())?.email_verified).toBe(true);
  });

  // Each attempt is a function, so its request starts when its case runs. Called directly in the
  // table, it would run while the tests are being collected, before `beforeAll` has set `auth`. A
  // wrong password and an unknown e-mail must give the same code.
  it.each([
    [
      'a taken e-mail',
      () => createUserWithEmailAndPassword(auth, 'nova.pessoa@exemplo.com.br', 'senha-2'),
      'auth/email-already-in-use',
    ],
    [
      'a weak password',
      () => createUserWithEmailAndPassword(auth, 'outra@exemplo.com.br', '123'),
      'auth/weak-password',
    ],
    [
      'a wrong password',
      () => signInWithEmailAndPassword(auth, SEED_PEOPLE[0].email, 'errada'),
      'auth/invalid-credential',
    ],
    [
      'an unknown e-mail',
      () => signInWithEmailAndPassword(auth, 'ninguem@exemplo.com.br', 'qualquer'),
      'auth/invalid-credential',
    ],
  ])('refuses %s with the code the SDK maps', async (_name, attempt, code) => {
    await expect(attempt()).rejects.toMatchObject({ code });
  });

  it('signs in with a password, carries rights granted by the backend, and signs in anonymously', async () => {
    // The staff person is found by her claim, not by position. Account claims are spread at the
    // top level of the token, hence `staff: true` beside `sub`.
    const staff = SEED_PEOPLE.find((person) => person.claims?.['staff'])!;
    await signInWithEmailAndPassword(auth, staff.email, staff.password);
    expect(await claimsOf()).toMatchObject({ sub: staff.uid, staff: true, email_verified: true });
    await signOut(auth);
    const { user } = await signInAnonymously(auth);
    expect(user.isAnonymous).toBe(true);
    expect((await claimsOf())?.firebase.sign_in_provider).toBe('anonymous');
  });

  // There is nothing to compare: the case passes when neither call rejects, for a known or an
  // unknown address.
  it('accepts reset requests without telling which addresses exist', async () => {
    await sendPasswordResetEmail(auth, SEED_PEOPLE[0].email);
    await sendPasswordResetEmail(auth, 'ninguem@exemplo.com.br');
  });

  it('locks an account after repeated wrong passwords', async () => {
    const person = SEED_PEOPLE[1];
    // Attempts 1 to 10 are within the limit, so their passwords are compared and found wrong. The
    // next one counts as 11 and is turned away before the comparison, although its password is
    // right. The account stays locked afterwards, so later cases sign in with another person's
    // password.
    for (let attempt = 0; attempt < 10; attempt++) {
      await expect(signInWithEmailAndPassword(auth, person.email, 'errada')).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
    }
    await expect(
      signInWithEmailAndPassword(auth, person.email, person.password),
    ).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
  });

  it('holds the lock against guesses sent in parallel', async () => {
    // A new address gives an account whose count starts at zero, untouched by the other cases.
    const email = `paralela.${Date.now()}@exemplo.com.br`;
    await createUserWithEmailAndPassword(auth, email, 'certa-123');
    await signOut(auth);
    // The right password stands at index 20, the 21st guess sent, well past the ten attempts whose
    // passwords are compared.
    const guesses = Array.from({ length: 30 }, (_, n) => (n === 20 ? 'certa-123' : `errada-${n}`));
    // Plain HTTP gives the server's own messages, and a refused sign-in still resolves, so
    // `Promise.all` gathers the thirty answers in the order of the guesses.
    const answers = await Promise.all(
      guesses.map((password) => signIn(email, password).then((response) => response.json())),
    );
    const messages = answers.map((answer) => answer.error?.message ?? 'signed in');
    expect(messages.filter((message) => message === 'INVALID_LOGIN_CREDENTIALS')).toHaveLength(10);
    expect(messages[20]).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
  });

  it('verifies only the address a code was sent to', async () => {
    const { user } = await createUserWithEmailAndPassword(
      auth,
      `troca.${Date.now()}@exemplo.com.br`,
      'senha-troca',
    );
    await sendEmailVerification(user);
    // The mailbox may still hold codes of other accounts, such as the reset code requested
    // earlier, so it is narrowed to this user's address.
    const [{ oobCode }] = (await outstandingCodes()).filter(
      (entry: { email: string }) => entry.email === user.email,
    );
    // The address is changed to someone else's after the code was sent: the code proves nothing.
    const changed = await accounts('update', {
      idToken: await user.getIdToken(),
      email: `vitima.${Date.now()}@exemplo.com.br`,
    });
    expect(changed.status).toBe(200);
    // Two rules stop the code: `update` deletes the account's codes when its address changes, and
    // `takeCode` demands that the account still has the address the code was sent to.
    await expect(applyActionCode(auth, oobCode)).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await user.reload();
    expect(user.emailVerified).toBe(false);
  });
});

describe("the gateway sign-in's directory token", () => {
  const gatewayLogin = async (username: string) => {
    const response = await fetch(`${localCloud.url}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      body: JSON.stringify({ username, password: 'Kiri@2024' }),
    });
    return (await response.json()).result as { personId: number; customToken: string };
  };

  it('is exchanged through the SDK for an ID token of the person id and her e-mail', async () => {
    const { personId, customToken } = await gatewayLogin('bruna.lima@exemplo.com.br');
    const { user } = await signInWithCustomToken(auth, customToken);
    // The account made by the exchange has the person id as its uid and no address of its own, so
    // her address travels as the `personEmail` claim.
    expect(user.uid).toBe(String(personId));
    const person = {
      sub: String(personId),
      user_id: String(personId),
      personEmail: 'bruna.lima@exemplo.com.br',
    };
    expect(await claimsOf()).toMatchObject(person);
    // The backend's claims stay with the session when its token is refreshed.
    await user.getIdToken(true);
    expect(await claimsOf()).toMatchObject(person);
    // A second sign-in of the same person finds the account made by the first.
    const again = await signInWithCustomToken(
      auth,
      (await gatewayLogin('bruna.lima@exemplo.com.br')).customToken,
    );
    expect(again.user.uid).toBe(String(personId));
    await signOut(auth);
  });

  it('is refused when changed, and neither kind of token passes for the other', async () => {
    const { customToken } = await gatewayLogin('carla.mendes@exemplo.com.br');
    const [head, payload, signature] = customToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // Only the payload is replaced and the old signature is kept, so the token is well formed but
    // its signature no longer fits its content.
    const changed = Buffer.from(JSON.stringify({ ...claims, uid: '1001' })).toString('base64url');
    // The three cases are a changed payload, a fourth part added to an intact token, and text with
    // no token structure.
    for (const token of [
      `${head}.${changed}.${signature}`,
      `${customToken}.${signature}`,
      'not-a-token',
    ]) {
      const response = await accounts('signInWithCustomToken', { token, returnSecureToken: true });
      expect(response.status).toBe(400);
      expect((await response.json()).error.message).toBe('INVALID_CUSTOM_TOKEN');
    }
    expect(
      await verifyIdToken(localCloud.db, localCloud.settings.projectId, customToken),
    ).toBeNull();
    // The other direction: a genuine ID token offered where a custom token is expected.
    const signedIn = await (await signIn(SEED_PEOPLE[0].email, SEED_PEOPLE[0].password)).json();
    const asCustom = await accounts('signInWithCustomToken', { token: signedIn.idToken });
    expect(asCustom.status).toBe(400);
    // An ID token with anything appended is another token, refused where one is asked for.
    const extended = await accounts('lookup', { idToken: `${signedIn.idToken}.e30` });
    expect((await extended.json()).error.message).toBe('INVALID_ID_TOKEN');
  });
});

/**
 * Calls an account verb without the SDK, so a case can send bodies the SDK would not build and
 * read the raw refusal. The `key` parameter is needed because the twin refuses a request without
 * one.
 */
function accounts(verb: string, body: object) {
  return fetch(
    `${localCloud.url}/identitytoolkit.googleapis.com/v1/accounts:${verb}?key=local-cloud-demo-key`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
}

/**
 * Resolves to the response even when the sign-in is refused, since `fetch` rejects only when the
 * request itself fails.
 */
const signIn = (email: string, password: string) =>
  accounts('signInWithPassword', { email, password, returnSecureToken: true });

/**
 * Lists the codes not yet spent, oldest first, of every account.
 */
async function outstandingCodes() {
  const url = `${localCloud.url}/emulator/v1/projects/${localCloud.settings.projectId}/oobCodes`;
  return (await (await fetch(url)).json()).oobCodes;
}
