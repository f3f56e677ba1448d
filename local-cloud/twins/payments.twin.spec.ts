/*
 * Drives the payment side of a local cloud over HTTP: saving cards by the Mercado Pago, Pagar.me
 * and Adyen roads, who may call the payment functions, and the staff job that renews tokens. The
 * helpers play the browser's part, encrypting or tokenising a test card and then posting the
 * outcome to the card API. Two club sessions are opened once in setup, so one person's cards can
 * be tried with the other's session. The server is shared by all tests, and cards saved by one
 * remain for the next.
 */
import { constants, publicEncrypt } from 'node:crypto';

import { JSEncrypt } from 'jsencrypt';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

// Replies are read loosely: the assertions themselves check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

let localCloud: LocalCloud;
/**
 * Session values from the gateway, sent as they are in the `authorization` header, with no
 * `Bearer` prefix.
 */
let ana: string;
let bruna: string;

beforeAll(async () => {
  // The server must be up before the two sign-ins, which run against its address.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  ana = await signIn('ana.souza@exemplo.com.br');
  bruna = await signIn('bruna.lima@exemplo.com.br');
});
afterAll(() => localCloud.close());

async function signIn(username: string): Promise<string> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { result: { Authorization: string } }).result.Authorization;
}

/**
 * Follows the callable function convention: arguments travel under `data`, and the reply holds
 * either `result` or `error`. Without `authorization` the header is left out altogether, which the
 * test for no credential relies on.
 */
async function call(name: string, data: object, authorization?: string) {
  const response = await fetch(`${localCloud.url}/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: (await response.json()) as Reply };
}

/**
 * Returns the status along with the parsed body and does not throw on a refusal, so tests can
 * check 400 and 404 directly.
 */
async function api(method: string, path: string, token: string, body?: object) {
  const response = await fetch(`${localCloud.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Reply };
}

/**
 * The base card. Tests spread it and replace `number` to get a refused, expired or mismatched one
 * while the other fields stay valid.
 */
const card = {
  number: '4111111111111111',
  name: 'ANA B SOUZA',
  month: '03',
  year: '2031',
  cvv: '123',
};

/**
 * Builds a Pagar.me card hash in three steps: fetch a key for the business unit, encrypt the card
 * text with it, and join the key's id and the ciphertext with an underscore. `text` replaces the
 * card text entirely, for cases that need a malformed one.
 */
async function pagarMeHash(
  token: string,
  bu: number,
  fields = card,
  text?: string,
): Promise<string> {
  const { body } = await call('createCardHash', { bu }, token);
  const encrypter = new JSEncrypt();
  encrypter.setPublicKey(body['result'].public_key);
  // For the base card the text has the name as `ANA%20B%20SOUZA` and the expiry as `0331`, the
  // month followed by the last two digits of the year.
  const cardText =
    text ??
    `card_number=${fields.number}&card_holder_name=${encodeURIComponent(fields.name)}&card_expiration_date=${fields.month}${fields.year.slice(-2)}&card_cvv=${fields.cvv}`;
  return `${body['result'].id}_${encrypter.encrypt(cardText)}`;
}

/**
 * Needs no session, only the public key in the address. The status is returned too because some
 * callers expect a refusal; month and year go as numbers, so `03` is sent as 3.
 */
async function mercadoPagoToken(fields = card) {
  const response = await fetch(
    `${localCloud.url}/payments/mercadopago/v1/card_tokens?public_key=TEST-00000000-0000-0000-0000-000000000000`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        card_number: fields.number,
        expiration_month: Number(fields.month),
        expiration_year: Number(fields.year),
        security_code: fields.cvv,
        cardholder: { name: fields.name, identification: { type: 'CPF', number: '01234567890' } },
      }),
    },
  );
  return { status: response.status, body: (await response.json()) as Reply };
}

/**
 * Carries only the ends of the number: for the base card `411111` and `1111`. The `cvv` is a fixed
 * `0`, never the real code, because the API is expected to refuse a request that contains one.
 */
const saveRequest = (fields: typeof card, gatewayList: object[]) => ({
  creditCardFlagId: 1,
  expMonth: fields.month,
  expYear: fields.year,
  nameOnCard: fields.name,
  gatewayList,
  firstDigits: fields.number.slice(0, 6),
  lastDigits: fields.number.slice(-4),
  cvv: '0',
  deviceId: 'local-device',
});

/**
 * Prepares one entry per gateway for a new card. If Mercado Pago refuses the card its entry stays
 * in the list without a token, and the save is expected to go on with the other two.
 */
async function newCardEntries(token: string, fields = card) {
  const mp = await mercadoPagoToken(fields);
  return [
    { businessUnitId: 1, gatewayId: 13, cardHash: mp.status === 201 ? mp.body['id'] : '' },
    { businessUnitId: 1, gatewayId: 10, cardHash: await pagarMeHash(token, 1, fields) },
    { businessUnitId: 2, gatewayId: 15, cardHash: await pagarMeHash(token, 2, fields) },
  ];
}

describe('the new-card road: Mercado Pago token and Pagar.me hashes, saved at the API twin', () => {
  it('saves an approved card with one token per entry and lists it', async () => {
    const saved = await api(
      'POST',
      'financial/creditcard',
      ana,
      saveRequest(card, await newCardEntries(ana)),
    );
    expect(saved.status).toBe(200);
    const result = saved.body['result'].result;
    // The saved card comes back masked, and the month and year sent as text, `03` and `2031`, come
    // back as the numbers 3 and 2031.
    expect(result).toMatchObject({
      number: '**** **** ****-1111',
      expMonth: 3,
      expYear: 2031,
      flag: 'Visa',
      nameOnCard: 'ANA B SOUZA',
    });
    // The tokens must come back in the order the entries were sent.
    expect(result.token.map((token: { gatewayId: number }) => token.gatewayId)).toEqual([
      13, 10, 15,
    ]);
    const listed = await api('GET', 'financial/creditcard', ana);
    expect(
      listed.body['result'].map((row: { creditCardId: number }) => row.creditCardId),
    ).toContain(result.creditCardId);
    // Searches the whole serialised listing, so the full number would be caught in whichever field
    // it turned up.
    expect(JSON.stringify(listed.body)).not.toContain('4111111111111111');
    // Another person gets 404 rather than a refusal, so the reply does not reveal that the card
    // exists.
    expect((await api('GET', `financial/creditcard/${result.creditCardId}`, bruna)).status).toBe(
      404,
    );
  });

  it('still saves a card that Mercado Pago refuses, with Pagar.me tokens only', async () => {
    const diners = { ...card, number: '30569309025904' };
    // Confirms the premise first: if this number were accepted, the missing token below would
    // prove nothing.
    expect((await mercadoPagoToken(diners)).status).toBe(400);
    const saved = await api(
      'POST',
      'financial/creditcard',
      ana,
      saveRequest(diners, await newCardEntries(ana, diners)),
    );
    expect(saved.status).toBe(200);
    expect(
      saved.body['result'].result.token.map((token: { gatewayId: number }) => token.gatewayId),
    ).toEqual([10, 15]);
  });

  it.each([
    ['refused', '4000000000000002', 'Cartão recusado'],
    ['expired', '4000000000000069', 'Cartão expirado'],
  ])('refuses the %s test card at the Pagar.me check', async (_case, number, message) => {
    // The same changed number goes into both the hashes and the visible digits, so the two agree
    // and the refusal comes from the card itself.
    const fields = { ...card, number };
    const saved = await api(
      'POST',
      'financial/creditcard',
      ana,
      saveRequest(fields, await newCardEntries(ana, fields)),
    );
    expect(saved.status).toBe(400);
    expect(saved.body['message']).toContain(message);
  });

  // The table holds functions, not ready hashes, because it is built before `beforeAll` has
  // started the server and set `ana`.
  it.each([
    [
      'a hash of another card',
      async () => pagarMeHash(ana, 1, { ...card, number: '5555555555554444' }),
    ],
    ['a hash made with the other unit’s key', async () => pagarMeHash(ana, 2)],
    [
      'a card text with a field added',
      async () =>
        pagarMeHash(
          ana,
          1,
          card,
          'card_number=4111111111111111&card_holder_name=ANA%20B%20SOUZA&card_expiration_date=0331&card_cvv=123&amount=1',
        ),
    ],
    [
      'a hash with a changed byte',
      async () =>
        (await pagarMeHash(ana, 1)).replace(/_(.)/, (_m, c) => `_${c === 'A' ? 'B' : 'A'}`),
    ],
  ])('refuses %s', async (_case, hash) => {
    // The request describes the base card for unit 1 in all four cases, so the hash alone is at
    // odds with it. In the first case, for instance, the hash holds a number starting with 5555
    // while the request says `411111`. In the last, the character after the first underscore
    // becomes `A`, or `B` if it was already `A`, so it is sure to differ.
    const saved = await api(
      'POST',
      'financial/creditcard',
      ana,
      saveRequest(card, [{ businessUnitId: 1, gatewayId: 10, cardHash: await hash() }]),
    );
    // Compares the entire reply, so the same message is required for each kind of bad hash and
    // nothing hints at which check failed.
    expect(saved).toEqual({ status: 400, body: { message: 'Card hash inválido.' } });
  });

  it.each([
    ['a whole card number', { nameOnCard: '4111 1111 1111 1111' }],
    ['a security code', { cvv: '123' }],
  ])('refuses a request carrying %s', async (_case, change) => {
    // `change` is spread last so that it overrides the valid field. The hash itself is good,
    // leaving the one changed field as the reason for the 400.
    const saved = await api('POST', 'financial/creditcard', ana, {
      ...saveRequest(card, [
        { businessUnitId: 1, gatewayId: 10, cardHash: await pagarMeHash(ana, 1) },
      ]),
      ...change,
    });
    expect(saved.status).toBe(400);
  });

  it('takes a Mercado Pago token once only', async () => {
    const token = (await mercadoPagoToken()).body['id'];
    // The same entry is posted twice. The first save uses up the token, so the second must fail
    // even though the person and the card are unchanged.
    const entry = [{ businessUnitId: 1, gatewayId: 13, cardHash: token }];
    expect((await api('POST', 'financial/creditcard', ana, saveRequest(card, entry))).status).toBe(
      200,
    );
    expect((await api('POST', 'financial/creditcard', ana, saveRequest(card, entry))).status).toBe(
      400,
    );
  });
});

describe('the Adyen road: session, drop-in set-up, tokenisation, save and lookup', () => {
  // Encrypts a single card field as JSON, using RSA-OAEP with SHA-256. The key arrives as bare
  // base64, so the PEM header and footer are added around it, and the ciphertext follows the
  // version prefix and a dollar sign.
  const encrypted = (key: string, field: object) =>
    `adyenjs_0_1_25$${publicEncrypt(
      {
        key: `-----BEGIN PUBLIC KEY-----\n${key}\n-----END PUBLIC KEY-----`,
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: 'sha256',
      },
      Buffer.from(JSON.stringify(field)),
    ).toString('base64')}`;

  // Goes through the start of an Adyen payment: open a session, then exchange its `id` and
  // `sessionData` for the set-up. The set-up supplies the encryption key for `tokenize` and the
  // cards stored for this shopper.
  async function dropIn(token: string) {
    // The `shopperReference` sent here is deliberately not the caller's, so the tests can show
    // that the server goes by the session instead.
    const session = await call(
      'getAdyenSession',
      {
        amount: 0,
        returnUrl: '/clube/checkout',
        paymentReference: 'Cartão - 1001 - 1',
        shopperReference: '9999',
        merchantAccount: 'KiriClubeLocal',
      },
      token,
    );
    const { id, sessionData } = session.body['result'];
    const setup = await fetch(
      `${localCloud.url}/payments/adyen/checkoutshopper/v1/sessions/${id}/setup`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sessionData }),
      },
    );
    return (await setup.json()) as {
      encryptionKey: string;
      paymentMethods: { storedPaymentMethods: { id: string }[] };
    };
  }

  // Encrypts the four fields separately with the key from `dropIn`, which therefore has to run
  // first. It names the same foreign shopper, `9999`.
  const tokenize = async (token: string, key: string, number: string) =>
    call(
      'adyenCardTokenization',
      {
        reference: 'Cartão - 1001 - 1',
        encryptedCardNumber: encrypted(key, { number }),
        encryptedExpiryMonth: encrypted(key, { expiryMonth: '03' }),
        encryptedExpiryYear: encrypted(key, { expiryYear: '2031' }),
        encryptedSecurityCode: encrypted(key, { cvc: '737' }),
        holderName: 'ANA B SOUZA',
        returnUrl: '/clube/checkout',
        shopperReference: '9999',
        merchantAccount: 'KiriClubeLocal',
      },
      token,
    );

  it('authorises a new card for the caller, whatever shopper the browser names, and saves it', async () => {
    const setup = await dropIn(ana);
    expect(setup.paymentMethods.storedPaymentMethods.map((method) => method.id)).toContain(
      '8415000000001001',
    );
    const tokenisation = await tokenize(ana, setup.encryptionKey, '4111111111111111');
    const data = tokenisation.body['result'].additionalData;
    expect(tokenisation.body['result'].resultCode).toBe('Authorised');
    // The caller's own `1001` replaces the `9999` that was sent, and the encrypted `03` and `2031`
    // come back as `3/2031`.
    expect(data).toMatchObject({
      cardBin: '411111',
      cardSummary: '1111',
      expiryDate: '3/2031',
      paymentMethod: 'visa',
      'recurring.shopperReference': '1001',
    });
    // The reference returned by the tokenisation serves as the card hash, tying the saved card to
    // the one stored at Adyen.
    const entry = {
      businessUnitId: 1,
      gatewayId: 17,
      cardHash: data['recurring.recurringDetailReference'],
      customerId: '1001',
    };
    // The other person tries to save this card under her own customer id. It runs before the
    // rightful save, so the 400 cannot come from the card being saved already.
    expect(
      (
        await api(
          'POST',
          'financial/creditcard',
          bruna,
          saveRequest(card, [{ ...entry, customerId: '1002' }]),
        )
      ).status,
    ).toBe(400);
    const saved = await api('POST', 'financial/creditcard', ana, saveRequest(card, [entry]));
    expect(saved.status).toBe(200);
    // Looks the card up by its Adyen reference and must arrive at the same saved card the API has
    // just created.
    const found = await api(
      'GET',
      `financial/creditcard/adyen?gatewayId=17&cardId=${entry.cardHash}`,
      ana,
    );
    expect(found.body['result'].creditCardId).toBe(saved.body['result'].result.creditCardId);
    // A fresh session now offers the new card to its owner, while the other person's list stays
    // empty after her failed attempt.
    expect(
      (await dropIn(ana)).paymentMethods.storedPaymentMethods.map((method) => method.id),
    ).toContain(entry.cardHash);
    expect((await dropIn(bruna)).paymentMethods.storedPaymentMethods).toEqual([]);
  });

  it('refuses the refused test card without storing it', async () => {
    const setup = await dropIn(ana);
    const tokenisation = await tokenize(ana, setup.encryptionKey, '4000000000000002');
    expect(tokenisation.body['result']).toMatchObject({
      resultCode: 'Refused',
      refusalReason: 'Refused',
    });
    // No reference means there is nothing that could be saved or offered again later.
    expect(
      tokenisation.body['result'].additionalData['recurring.recurringDetailReference'],
    ).toBeUndefined();
  });

  it('finds the seeded stored card as the person’s saved card', async () => {
    // This is the stored card that the drop-in lists for the same person, here tied to her saved
    // card 7900. The other session gets a 404 for the same lookup.
    const found = await api(
      'GET',
      'financial/creditcard/adyen?gatewayId=17&cardId=8415000000001001',
      ana,
    );
    expect(found.body['result']).toMatchObject({ creditCardId: 7900, flag: 'Master' });
    expect(
      (await api('GET', 'financial/creditcard/adyen?gatewayId=17&cardId=8415000000001001', bruna))
        .status,
    ).toBe(404);
  });
});

describe('who may call the payment functions', () => {
  it.each([
    ['no credential', undefined],
    ['an unknown session', 'nao-existe'],
    ['a forged ID token', 'Bearer a.b.c'],
  ])('refuses %s with the callable error shape', async (_case, authorization) => {
    // The credential is the only thing wrong: the same call with a valid session is what
    // `pagarMeHash` relies on.
    const { status, body } = await call('createCardHash', { bu: 1 }, authorization);
    expect(status).toBe(401);
    // The exact match means a refusal holds nothing beyond the status and a message, whose wording
    // is left open.
    expect(body).toEqual({ error: { status: 'UNAUTHENTICATED', message: expect.any(String) } });
  });

  it('takes the shop’s sign-in directory ID token and derives the shopper from it', async () => {
    const signInReply = await fetch(
      `${localCloud.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'ana.lima@exemplo.com.br',
          password: 'senha-demo-ana',
          returnSecureToken: true,
        }),
      },
    );
    // A second kind of credential: an ID token from the directory, sent with a `Bearer` prefix,
    // unlike the bare gateway session used elsewhere.
    const { idToken } = (await signInReply.json()) as { idToken: string };
    const session = await call(
      'getAdyenSession',
      {
        amount: 0,
        returnUrl: '/loja/checkout',
        paymentReference: 'Cartão - x - 1',
        shopperReference: '1001',
        merchantAccount: 'KiriShopLocal',
      },
      `Bearer ${idToken}`,
    );
    // The request named shopper `1001`, yet the session is opened for the one derived from the
    // token.
    expect(session.body['result'].shopperReference).toBe('Yx2mQ8rT4vLp9sKd1NcA');
  });
});

describe('the staff tool that renews Mercado Pago tokens', () => {
  // Builds the date as YYYY-MM-DD from local date parts; `toISOString` would give the UTC day,
  // which can differ near midnight. `getMonth` counts from zero, so March is 2, then 3, then `03`.
  const today = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  };

  it('is refused to anyone without the staff right, who never sees card data', async () => {
    // Starting and following a job both answer 404 to a person without the right, as if the tool
    // were not there.
    expect((await api('POST', 'staff/retokenization', ana, { date: today() })).status).toBe(404);
    expect((await api('GET', 'staff/retokenization/x', ana)).status).toBe(404);
    // The card store's own list of the day's cards is no address at all.
    const staff = await signIn('equipe@exemplo.com.br');
    expect((await api('GET', `financial/creditcard/recurrences/${today()}`, staff)).status).toBe(
      404,
    );
  });

  it('re-tokenises the day’s cards server-side and counts the one Mercado Pago refuses', async () => {
    const staff = await signIn('equipe@exemplo.com.br');
    const started = await api('POST', 'staff/retokenization', staff, { date: today() });
    // The start request replies with a job id, and the outcome is then read by polling with that
    // id.
    const { jobId } = started.body['result'];
    // Declared outside the poll so that the last status fetched is still there for the checks
    // after it.
    let status: Record<string, unknown> = {};
    await vi.waitFor(
      async () => {
        // Polls every 200 ms for up to 20 s. The failed `expect` on `done` is what makes `waitFor`
        // try again.
        status = (await api('GET', `staff/retokenization/${jobId}`, staff)).body['result'];
        expect(status['done']).toBe(true);
      },
      { timeout: 20_000, interval: 200 },
    );
    // The counts add up: 11 renewed and 1 refused make the 12 found. The refused card is counted
    // without failing the job, so `failure` stays null.
    expect(status).toMatchObject({ found: 12, success: 11, errors: 1, failure: null });
    // Looks for the opening digits of the test numbers anywhere in the status, so that not even
    // part of a card number gets through.
    expect(JSON.stringify(status)).not.toMatch(/4111|3056/);
    // Only the staff member who started it follows it.
    const other = await signIn('camila.rocha@kiri.com.br');
    expect((await api('GET', `staff/retokenization/${jobId}`, other)).status).toBe(404);
    // Even a staff member must send the date in the form `today` produces; day/month/year is
    // refused with 400.
    expect((await api('POST', 'staff/retokenization', staff, { date: '31/12/2026' })).status).toBe(
      400,
    );
  });
});
