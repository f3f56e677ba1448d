/*
 * Drives the renewal endpoints over HTTP as signed-in demo people and checks who may change a
 * subscription, how a plan change is recorded and how a charge ends for each card. The tests share
 * one local-cloud, so what a call writes is still there for the calls after it. They lean on
 * seeded people, cards and prices, and a change to that seed can break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { apiCalls } from './api-calls.testing';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * Takes a function and not the value, because localCloud is still undefined when this line runs
 * and is only set in beforeAll.
 */
const { signIn, call } = apiCalls(() => localCloud);

// Ursula (1033) holds the frozen kiribox anual 50331 and, besides its card, the refused one.
const FROZEN = 50331;
/**
 * Both cards must belong to the same person, as the last test switches her subscription from one
 * to the other.
 */
const REFUSED_CARD = 7998;
const OWN_CARD = 7331;

describe('plan renewal in the API twin', () => {
  it('answers another person’s subscription with 404 on every renewal call', async () => {
    const stranger = await signIn('helena.prado@exemplo.com.br');
    for (const [method, path] of [
      ['POST', 'subscriber/renewal/changeplan'],
      ['PUT', 'subscriber/recurrence/enable/instant'],
      ['PUT', 'subscriber/recurrence/enable'],
      ['PUT', 'subscriber/creditcard/change'],
    ]) {
      // One body carries the fields of all four calls, so that the subscription's owner is what
      // differs from a valid request.
      const answer = await call(stranger, method, path, {
        subscriberId: FROZEN,
        subscriptionId: 1,
        subscriptionTypeId: 2,
        creditCardId: OWN_CARD,
      });
      // The path is passed as the assertion's message, to show which call of the loop failed.
      expect(answer.status, path).toBe(404);
    }
  });

  it('works out the frozen state itself and keeps one scheduled change when sent again', async () => {
    const token = await signIn('ursula.prates@exemplo.com.br');
    const change = { subscriberId: FROZEN, subscriptionId: 1, subscriptionTypeId: 3 };
    // The request claims isFrozen: false while the answer below must say true, which proves that
    // the state comes from the server's own data.
    const first = await call(token, 'POST', 'subscriber/renewal/changeplan', {
      ...change,
      isFrozen: false,
      couponName: 'KIRIBOX20',
    });
    expect(first.body.result.renewal).toMatchObject({
      subscriberId: FROZEN,
      newSubscriptionTypeId: 3,
      isFrozen: true,
      price: 287.52,
    });
    const again = await call(token, 'POST', 'subscriber/renewal/changeplan', {
      ...change,
      couponName: 'KIRIBOX20',
    });
    // Compares the whole renewal, so a second call that made a new record or applied the coupon
    // twice would show up here. The repeat leaves isFrozen out, and that must make no difference.
    expect(again.body.result.renewal).toEqual(first.body.result.renewal);
    // Overrides only subscriptionId, from 1 to 5, and keeps the type; the mismatched pair must be
    // refused with 400.
    const wrongKind = await call(token, 'POST', 'subscriber/renewal/changeplan', {
      ...change,
      subscriptionId: 5,
    });
    expect(wrongKind.status).toBe(400);
  });

  it('refuses the charge of the refused test card with 402 and takes the approved one', async () => {
    const token = await signIn('ursula.prates@exemplo.com.br');
    const stranger = await signIn('ana.souza@exemplo.com.br');
    // Another person's card never becomes hers.
    const foreign = await call(stranger, 'PUT', 'subscriber/creditcard/change', {
      subscriberId: 50011,
      creditCardId: REFUSED_CARD,
    });
    expect(foreign.status).toBe(400);

    // The change itself accepts the refused card; the refusal only comes with the charge.
    await call(token, 'PUT', 'subscriber/creditcard/change', {
      subscriberId: FROZEN,
      creditCardId: REFUSED_CARD,
    });
    // The charge names no card, so it uses the one set by the call before. Each change must
    // therefore come ahead of its charge.
    const refused = await call(token, 'PUT', 'subscriber/recurrence/enable/instant', {
      subscriberId: FROZEN,
    });
    expect(refused.status).toBe(402);
    await call(token, 'PUT', 'subscriber/creditcard/change', {
      subscriberId: FROZEN,
      creditCardId: OWN_CARD,
    });
    const charged = await call(token, 'PUT', 'subscriber/recurrence/enable/instant', {
      subscriberId: FROZEN,
    });
    expect(charged.status).toBe(200);
    // After the 402, the same call succeeds once the card is replaced, so a refused charge does
    // not block the subscription.
    expect(charged.body.result.recurrence).toMatchObject({ recurrenceStatusId: 0 });
  });
});
