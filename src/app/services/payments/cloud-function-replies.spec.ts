/*
 * Checks what the readers keep of a cloud-function reply against the reply itself, so that a
 * dropped or renamed field shows up as a difference. For the card key and the Adyen tokenisation,
 * the service is called and the same function is then posted to directly; for the boleto, an
 * interceptor records the one reply the service got. The boleto case first builds its own order: a
 * product, a visitor, a checkout document, the order function, then the stored order with its
 * payment id.
 */
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DEFAULT_SETTINGS } from '../../../../local-cloud/settings';
import { localCloudUrl } from '../../../environments/local-cloud-url';
import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { bearer, postToTwin, ReplyRecorder } from '../../../../test-support/reply-recorder';
import { TokenStorageService } from '../session/token-storage.service';
import { AdyenService } from './adyen.service';
import { PagarMeService } from './pagar-me.service';
import { BusinessUnit } from './payment-enums';

type Json = Record<string, unknown>;

/** The function's whole reply as the twin gives it, with the same session the services send. */
async function rawResult(name: string, data: object): Promise<Json> {
  // Sent as it is stored, the way `CloudFunctions` sends a maker session; without a sign-in first
  // the header would be empty.
  const token = TestBed.inject(TokenStorageService).getToken() ?? '';
  const reply = await firstValueFrom(
    TestBed.inject(HttpClient).post<{ result: Json }>(
      `${localCloudUrl()}/functions/${name}`,
      { data },
      { headers: { Authorization: token } },
    ),
  );
  return reply.result;
}

/** The fields the callers read, taken from the twin's own reply. */
const pick = (source: Json, fields: string[]): Json =>
  Object.fromEntries(fields.filter((field) => field in source).map((f) => [f, source[f]]));

/** What the payment stand-in's encryption does with one card field, by the session's key. */
async function encrypted(key: string, field: object): Promise<string> {
  // The session's key is Base64 of a DER public key; `importKey` takes raw bytes for 'spki', so
  // the text is decoded first.
  const der = Uint8Array.from(atob(key), (char) => char.charCodeAt(0));
  const publicKey = await crypto.subtle.importKey(
    'spki',
    der,
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  // Each field is sealed alone as a small JSON object, such as {"cvc":"737"}; RSA-OAEP takes no
  // message longer than its key size allows.
  const sealed = await crypto.subtle.encrypt(
    { name: 'RSA-OAEP' },
    publicKey,
    new TextEncoder().encode(JSON.stringify(field)),
  );
  return `adyenjs_0_1_25$${btoa(String.fromCharCode(...new Uint8Array(sealed)))}`;
}

describe('cloud-function replies as their readers keep them', () => {
  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    await signInAs('ana.souza@exemplo.com.br');
  });

  it('keeps every field of the card-hash key the hash is made of', async () => {
    const key = await TestBed.inject(PagarMeService).createCardHash(BusinessUnit.SUBSCRIPTION);
    const raw = await rawResult('createCardHash', { bu: BusinessUnit.SUBSCRIPTION });
    // `toEqual` needs the two calls to answer the same key, and it also fails if the reader keeps
    // a further field with a value.
    expect(key).toEqual(pick(raw, ['id', 'public_key']));
    expect(key.public_key).toContain('PUBLIC KEY');
  });

  it('keeps the session fields the drop-in opens, and the tokenised card the save request takes', async () => {
    const adyen = TestBed.inject(AdyenService);
    // `as const` makes this a tuple, which lets it be spread into the four parameters; session and
    // tokenisation then share the same values.
    const references = ['Cartão - 1001 - 1', '9999', '/clube/checkout', 'KiriClubeLocal'] as const;
    const [paymentReference, shopperReference, returnUrl, merchantAccount] = references;
    const session = await adyen.getAdyenSession(...references);
    expect(Object.keys(session).sort()).toEqual(['id', 'sessionData']);
    expect(session.id).not.toBe('');

    // The setup step answers the public key the card fields must be encrypted with. It needs the
    // session's id in the path and its `sessionData` in the body, so it can't run before
    // `getAdyenSession`.
    const setup = (await (
      await fetch(
        `${localCloudUrl()}/payments/adyen/checkoutshopper/v1/sessions/${session.id}/setup`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ sessionData: session.sessionData }),
        },
      )
    ).json()) as { encryptionKey: string };
    const key = setup.encryptionKey;
    const card = {
      type: 'scheme',
      encryptedCardNumber: await encrypted(key, { number: '4111111111111111' }),
      encryptedExpiryMonth: await encrypted(key, { expiryMonth: '03' }),
      encryptedExpiryYear: await encrypted(key, { expiryYear: '2031' }),
      encryptedSecurityCode: await encrypted(key, { cvc: '737' }),
      holderName: 'ANA B SOUZA',
    };
    const tokenisation = await adyen.adyenCardTokenization(
      paymentReference,
      shopperReference,
      returnUrl,
      card,
      merchantAccount,
    );
    const raw = await rawResult('adyenCardTokenization', {
      reference: paymentReference,
      ...card,
      returnUrl,
      shopperReference,
      merchantAccount,
    });
    expect(tokenisation.resultCode).toBe('Authorised');
    // `pick` skips a field the source lacks, so an approved reply without `refusalReason` still
    // matches, while a reason lost by the reader would not.
    expect(pick(tokenisation as unknown as Json, ['resultCode', 'refusalReason'])).toEqual(
      pick(raw, ['resultCode', 'refusalReason']),
    );
    // Each tokenisation stores the card anew, under a reference of its own.
    const { 'recurring.recurringDetailReference': reference, ...data } =
      tokenisation.additionalData;
    expect(reference).toEqual(expect.any(String));
    // With one fixed text for the reference on both sides, the other fields are compared by value;
    // a field the reader keeps outside this list fails the test.
    expect({ ...data, 'recurring.recurringDetailReference': 'each call its own' }).toEqual(
      pick(
        {
          ...(raw['additionalData'] as Json),
          'recurring.recurringDetailReference': 'each call its own',
        },
        [
          'cardBin',
          'cardSummary',
          'cardHolderName',
          'expiryDate',
          'paymentMethod',
          'recurring.recurringDetailReference',
          'recurring.shopperReference',
        ],
      ),
    );
  });
});

const DOCUMENTS = `projects/${DEFAULT_SETTINGS.projectId}/databases/(default)/documents`;
/**
 * Firestore's REST interface wraps each value in its type: text('PAC') gives
 * {"stringValue":"PAC"}, and an integer travels as a string too.
 */
const text = (value: string) => ({ stringValue: value });
const map = (fields: object) => ({ mapValue: { fields } });

/**
 * A boleto order placed through the order function by a visitor of her own, as the shop's
 * checkout does: the payment id it was given and the visitor's ID token.
 */
async function boletoOrder(): Promise<{ paymentId: string; idToken: string }> {
  const { data } = await postToTwin<{ data: { product: { id: number }[] } }>(
    'v1/graphql',
    { query: '{ product(where: {stock: {_gt: 5}, has_variants: {_eq: false}}, limit: 1) { id } }' },
    { 'x-hasura-admin-secret': DEFAULT_SETTINGS.hasuraAdminSecret },
  );
  expect(data.product).toHaveLength(1);
  const visitor = await postToTwin<{ idToken: string; localId: string }>(
    'identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
    { returnSecureToken: true },
  );
  // The clock keeps repeated runs apart: it ends the checkout id, and its last eight digits
  // (1234567890123 gives 67890123) go into the email and the address number.
  const checkoutId = `boleto-leitura-${Date.now()}`;
  const stamp = String(Date.now()).slice(-8);
  // The order function gets the checkout by id and not its contents, so the document must be
  // committed before the call, with the visitor's `localId` as its user.
  await postToTwin(`v1/${DOCUMENTS}:commit`, {
    writes: [
      {
        update: {
          name: `${DOCUMENTS}/checkouts/${checkoutId}`,
          fields: {
            shop: text('Kirishop'),
            user: map({
              id: text(visitor.localId),
              email: text(`leitura-${stamp}@exemplo.com.br`),
              cpf: text('31840276517'),
            }),
            lineItems: {
              arrayValue: {
                values: [
                  map({ id: text(String(data.product[0].id)), quantity: { integerValue: '1' } }),
                ],
              },
            },
            shippingAddress: map({ zip: text('30140071'), number: text(stamp) }),
            shipping: map({ ShippingCompanyName: text('PAC'), serviceCode: text('03298') }),
          },
        },
      },
    ],
  });
  const placed = await postToTwin<{ result: { data: { orderId: string } } }>(
    'functions/kiriHasuraCheckout',
    { data: { checkoutId, shopId: 'Kirishop', boleto: true } },
    bearer(visitor.idToken),
  );
  // `batchGet` answers a list with one entry per requested document; one is asked for, so the
  // first is the order. The payment id sits inside the order's `payment` map.
  const [stored] = await postToTwin<
    { found: { fields: { payment: { mapValue: { fields: Json } } } } }[]
  >(
    `v1/${DOCUMENTS}:batchGet`,
    { documents: [`${DOCUMENTS}/orders/${placed.result.data.orderId}`] },
    bearer(visitor.idToken),
  );
  const paymentId = stored.found.fields.payment.mapValue.fields['id'] as { stringValue: string };
  return { paymentId: paymentId.stringValue, idToken: visitor.idToken };
}

describe('the boleto reply as its reader keeps it', () => {
  let recorder: ReplyRecorder;

  beforeEach(() => {
    localStorage.clear();
    recorder = new ReplyRecorder();
    // `multi: true` adds the recorder to the interceptors instead of replacing them. No maker
    // signs in for this test; the call carries the visitor's ID token.
    TestBed.configureTestingModule({
      providers: [
        provideApiTesting(),
        { provide: HTTP_INTERCEPTORS, useValue: recorder, multi: true },
      ],
    });
  });

  it('keeps the bar code of the boleto her shop order pays with', async () => {
    const order = await boletoOrder();
    const transaction = await TestBed.inject(PagarMeService).getBoletoTransaction(order.paymentId, {
      kind: 'id-token',
      idToken: order.idToken,
    });
    expect(transaction).toEqual(
      pick(recorder.resultOf('getBoletoTransaction'), ['boleto_barcode']),
    );
    expect(transaction.boleto_barcode).toMatch(/\d{20,}/);
  });
});
