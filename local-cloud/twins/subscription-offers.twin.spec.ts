/*
 * Checks who may use the first-purchase coupon and that a withdrawn plan can't be bought,
 * scheduled or priced. Requests go in by three ways: signed-in API calls, the open endpoints
 * without a session, and the gateway that creates subscriptions. The helpers return the status
 * with the body and leave judging to the test, so refusals and successes share them. All tests use
 * one cloud, and the one that creates a subscription changes what later tests would see of that
 * person.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { apiCalls } from './api-calls.testing';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

const { signIn, call } = apiCalls(() => localCloud);

// Ana Lima holds the kiribox mensal 50121; the annual kiribox offered is plan 2 (R$ 658,80),
// plan 70 (R$ 598,80) only older subscriptions keep.
const ANA_LIMA = 'ana.lima@exemplo.com.br';
const SUBSCRIBER = 50121;
const FIRST_PURCHASE_ONLY = 'Este cupom vale apenas para a primeira assinatura.';

/** A card saved through the Mercado Pago road alone, for a person who has none yet. */
async function saveCard(token: string): Promise<number> {
  // Saving takes two steps: the card data is exchanged for a token here, and the API then receives
  // that token's id as cardHash with only the first six and last four digits.
  const minted = await fetch(
    `${localCloud.url}/payments/mercadopago/v1/card_tokens?public_key=TEST-00000000-0000-0000-0000-000000000000`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        card_number: '4111111111111111',
        expiration_month: 3,
        expiration_year: 2031,
        security_code: '123',
        cardholder: {
          name: 'HELENA PRADO',
          identification: { type: 'CPF', number: '01234567890' },
        },
      }),
    },
  );
  const saved = await call(token, 'POST', 'financial/creditcard', {
    creditCardFlagId: 1,
    expMonth: '03',
    expYear: '2031',
    nameOnCard: 'HELENA PRADO',
    gatewayList: [{ businessUnitId: 1, gatewayId: 13, cardHash: (await minted.json()).id }],
    firstDigits: '411111',
    lastDigits: '1111',
    cvv: '0',
    deviceId: 'local-device',
  });
  // Stops here if the card was refused, before the list is read for an id that would not be there.
  expect(saved.status).toBe(200);
  // The id is read from the first card listed, which is surely the new one only when the person
  // had no card before.
  return (await call(token, 'GET', 'financial/creditcard')).body.result[0].creditCardId;
}

/**
 * Fetches a fresh captcha token for each attempt and posts to the gateway. The body is spread
 * last, so a test can override any default, and it has to supply subscriptionTypeId, which has
 * none.
 */
async function createSubscription(token: string, creditCardId: number, body: object) {
  const captcha = (await (
    await fetch(`${localCloud.url}/payments/recaptcha/token`, { method: 'POST' })
  ).json()) as { token: string };
  const response = await fetch(`${localCloud.url}/gateway/subscriber/create`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({
      listPaymentMethod: [{ creditCard: { creditCardId } }],
      subscriptionId: 1,
      shippingPostalCode: '01310-100',
      shippingStreet: 'Avenida Paulista',
      shippingStreetNumber: '1000',
      captcha: captcha.token,
      ...body,
    }),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Sends no authorization header, so the service sees a visitor and knows of a person only what the
 * body says.
 */
const open = async (path: string, body: object) => {
  const response = await fetch(`${localCloud.url}/api/open/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};

describe('the first-purchase coupon', () => {
  // Both values of isRenewal must give the same refusal, so the flag the client sends can't be
  // what decides it.
  it.each([
    ['a plan change, whatever isRenewal says', { isRenewal: false }],
    ['a renewal', { isRenewal: true }],
  ])('is refused to a subscriber on %s', async (_road, flags) => {
    const token = await signIn(ANA_LIMA);
    const answer = await call(token, 'POST', 'subscriber/renewal/changeplan', {
      subscriberId: SUBSCRIBER,
      subscriptionId: 1,
      subscriptionTypeId: 2,
      couponName: 'BEMVINDA10',
      ...flags,
    });
    expect(answer).toEqual({ status: 400, body: { message: FIRST_PURCHASE_ONLY } });
    const status = await call(
      token,
      'GET',
      `subscriber/creditcard/status?subscriberId=${SUBSCRIBER}`,
    );
    // The refused change must leave nothing scheduled. This holds only as long as no earlier test
    // has scheduled a change for this subscription.
    expect(status.body.result.renewal).toBeNull();
  });

  // The two checks refuse in different shapes: the coupon check answers 200 with the message
  // inside result, the freight check 400 with the message at the top of the body.
  it.each([
    [
      'the coupon check of a reactivation',
      'coupon/validate',
      200,
      { result: { message: FIRST_PURCHASE_ONLY } },
    ],
    [
      'the freight check of the renewal dialog',
      'shippingcost/validate',
      400,
      { message: FIRST_PURCHASE_ONLY },
    ],
  ])('is refused by %s, which names the subscriber', async (_road, path, status, body) => {
    // There is no session here; subscriberId alone ties the request to someone who has already
    // subscribed, and isRenewal: false doesn't lift the refusal.
    const answer = await open(path, {
      couponName: 'BEMVINDA10',
      subscriberId: SUBSCRIBER,
      subscriptionId: 1,
      subscriptionTypeId: 2,
      isRenewal: false,
      shippingPostalCode: '01310100',
    });
    expect(answer).toEqual({ status, body });
  });

  // The last column says whether the coupon holds. The second row needs a person without any
  // subscription, so it has to run before the test below that creates one for her.
  it.each([
    ['her own session, when she subscribed before', 'marina.souza@exemplo.com.br', false],
    ['her own session, when she never subscribed', 'helena.prado@exemplo.com.br', true],
    ['no session, whatever person the body names', null, true],
  ])('is judged by the coupon check from %s', async (_road, email, holds) => {
    // Marina's kiribox ended; the body names her to a visitor's check, which must not tell.
    const body = {
      couponName: 'BEMVINDA10',
      subscriptionId: 1,
      subscriptionTypeId: 1,
      personId: 1013,
    };
    // Both branches reach the same endpoint: the open helper adds the "open/" prefix itself, while
    // call needs it in the path.
    const answer = email
      ? await call(await signIn(email), 'POST', 'open/coupon/validate', body)
      : await open('coupon/validate', body);
    expect(answer.status).toBe(200);
    // toEqual on the refusal also rules out extra fields, so no coupon details or price come along
    // with the message.
    if (holds) expect(answer.body.result.couponInfo).toMatchObject({ name: 'BEMVINDA10' });
    else expect(answer.body.result).toEqual({ message: FIRST_PURCHASE_ONLY });
  });

  it('still takes 10% off the first subscription of a person who never subscribed', async () => {
    const preview = await open('coupon/validate', {
      couponName: 'BEMVINDA10',
      subscriptionId: 1,
      subscriptionTypeId: 2,
      isRenewal: true,
    });
    // 10% off the annual plan: 658.80 × 0.9 = 592.92. With nobody named in the request the coupon
    // holds, even though isRenewal is true.
    expect(preview.body.result).toMatchObject({ price: 592.92 });

    const token = await signIn('helena.prado@exemplo.com.br');
    // The card is saved while the arguments are evaluated, so it exists before the subscription is
    // requested.
    const created = await createSubscription(token, await saveCard(token), {
      subscriptionTypeId: 2,
      couponName: 'BEMVINDA10',
    });
    expect(created.status).toBe(200);
    const detail = await call(token, 'GET', `subscriber/detail/${created.body.subscriber.id}`);
    // The stored price must equal the one the preview promised.
    expect(detail.body.result.subscriber).toMatchObject({ price: 592.92 });
  });
});

describe('a plan the club no longer offers', () => {
  it('is not sold on a new subscription', async () => {
    const token = await signIn(ANA_LIMA);
    // Uses a card already on the account, so the refusal comes from the plan and not from a
    // missing means of payment.
    const own = (await call(token, 'GET', 'financial/creditcard')).body.result[0].creditCardId;
    const created = await createSubscription(token, own, { subscriptionTypeId: 70 });
    expect(created).toEqual({ status: 400, body: { message: 'Plano não encontrado.' } });
  });

  it('is not scheduled by a plan change, with or without a coupon', async () => {
    const token = await signIn(ANA_LIMA);
    // Runs with a coupon and with none, so that neither route gets past the plan check.
    for (const couponName of ['KIRIBOX20', null]) {
      const answer = await call(token, 'POST', 'subscriber/renewal/changeplan', {
        subscriberId: SUBSCRIBER,
        subscriptionId: 1,
        subscriptionTypeId: 70,
        couponName,
      });
      expect(answer).toEqual({ status: 400, body: { message: 'Escolha o novo plano.' } });
    }
  });

  it.each(['coupon/validate', 'shippingcost/validate'])('is not priced by %s', async (path) => {
    const answer = await open(path, {
      couponName: 'KIRIBOX20',
      subscriptionId: 1,
      subscriptionTypeId: 70,
      shippingPostalCode: '01310100',
    });
    // Here both endpoints answer 400, unlike the coupon refusal, which coupon/validate reports
    // with 200.
    expect(answer).toEqual({ status: 400, body: { message: 'Plano não encontrado.' } });
  });
});
