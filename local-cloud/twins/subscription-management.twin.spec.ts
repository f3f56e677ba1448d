/*
 * Drives the subscription calls of a running local cloud over HTTP, signed in as various seeded
 * people, and checks statuses, messages and stored results. One cloud is started for the whole
 * file, so what a test changes is there for the tests after it. The expected ids, prices and dates
 * are those of the seeded subscriptions. Tests that write read the state back through a separate
 * call instead of relying on the write's own answer.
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
 * Takes a function rather than the cloud itself, because localCloud is still unassigned when this
 * line runs and gets its value only in beforeAll.
 */
const { signIn, call } = apiCalls(() => localCloud);

interface Payment {
  key: {
    amount: number;
    authorizationMessage: string;
    installments: number;
    transactionId: string;
  };
  billings: {
    amount: number;
    shippingPrice: number;
    discount: number;
    paymentIdentificationMessage: string;
  }[];
}

/**
 * Object.values turns the history into a list whether it arrives as an array or as an object with
 * keys. The order matters to the tests: the charge at index 0 is the one expected to carry the
 * first discount.
 */
const payments = async (token: string, subscriberId: number): Promise<Payment[]> =>
  Object.values(
    (await call(token, 'GET', `subscriber/payment/history/${subscriberId}`)).body.result.history,
  );

describe('subscription management in the API twin', () => {
  it('answers another person’s subscription with 404 on every call', async () => {
    const stranger = await signIn('helena.prado@exemplo.com.br');
    // The PUT paths carry no id, so the subscription they aim at is the one in the body. The GET
    // paths name theirs in the path or query.
    for (const [method, path] of [
      ['GET', 'subscriber/payment/history/51210'],
      ['GET', 'subscriber/subscriberCancellation/51215'],
      ['GET', 'subscriber/detail/51210'],
      ['GET', 'subscriber/creditcard/status?subscriberId=51210'],
      ['GET', 'subscriber/creditcard?subscriberId=51210'],
      ['PUT', 'subscriber/renewal/changeplan/cancel'],
      ['PUT', 'subscriber/recurrence/disable'],
    ]) {
      // The username is the stranger's own address, so a refusal cannot come from the e-mail
      // check, which answers 400 and not 404.
      const answer = await call(stranger, method, path, {
        subscriberId: 51210,
        typeId: 1,
        message: 'Não é minha',
        username: 'helena.prado@exemplo.com.br',
      });
      // The path is passed as the assertion's message, so a failure inside the loop shows which
      // call broke.
      expect(answer.status, path).toBe(404);
    }
  });

  it('bills each edition of a charge with its share, freight and first discount', async () => {
    const token = await signIn('simone.araujo@exemplo.com.br');
    // Monthly kiribox in Rio: one edition per charge, regional freight, a discount on the first.
    const monthly = await payments(token, 51218);
    expect(monthly.length).toBeGreaterThan(1);
    // The first charge comes to 69.90 + 14.90 - 6.99 = 77.81, and those after it to 84.80. The
    // length check before the loop makes sure that at least one charge without the discount is
    // seen.
    for (const [index, payment] of monthly.entries()) {
      expect(payment.billings).toHaveLength(1);
      const [billing] = payment.billings;
      expect(billing.shippingPrice).toBe(14.9);
      expect(billing.discount).toBe(index === 0 ? 6.99 : 0);
      // Sums of decimals are not exact in floating point, so this compares to within half a cent.
      expect(payment.key.amount).toBeCloseTo(69.9 + 14.9 - billing.discount, 2);
      expect(payment.key.authorizationMessage).toBe('Autorizada');
    }
    // Semi-annual kiribag: one charge of six editions in six installments.
    const [semester] = await payments(token, 51219);
    expect(semester.key.installments).toBe(6);
    expect(semester.billings).toHaveLength(6);
    // The charge's total must equal the sum of its six editions, so any rounding of the shares has
    // to add up again.
    const billed = semester.billings.reduce((sum, billing) => sum + billing.amount, 0);
    expect(semester.key.amount).toBeCloseTo(billed, 2);
  });

  it('lists the refused attempts of a renewal in payment failure', async () => {
    const token = await signIn('daniela.rocha@exemplo.com.br');
    // Filtering on anything other than "Autorizada" keeps the test independent of the wording of
    // the refusal.
    const refused = (await payments(token, 50041)).filter(
      (payment) => payment.key.authorizationMessage !== 'Autorizada',
    );
    expect(refused).toHaveLength(2);
    expect(refused[0].billings[0].paymentIdentificationMessage).toBe('Falha de pagamento');
    // A refused attempt may have no billings at all, so code that reads billings[0] must allow for
    // an empty list.
    expect(refused[1].billings).toEqual([]);
    expect(refused[0].key.transactionId).toBe('');
  });

  it('ends the renewal only with a known reason, her own e-mail and at most 150 characters; on again, it names the next payment', async () => {
    const token = await signIn('raquel.duarte@exemplo.com.br');
    const reasons = (await call(token, 'GET', 'subscriber/recurrence/disable/type')).body.result;
    // The catch-all reason is expected last in the list, with id 5.
    expect(reasons.at(-1)).toEqual({
      creditCardRecurrenceLogTypeId: 5,
      creditCardRecurrenceLogTypeName: 'Outro motivo',
    });
    // A request that is valid as it stands. Each refused case below replaces a single field, so
    // the message it gets can only come from that field.
    const request = {
      subscriberId: 51213,
      typeId: 2,
      message: 'Não gostei dos últimos produtos',
      username: 'raquel.duarte@exemplo.com.br',
    };
    // 151 characters is one above the limit; the accepted request further down sends exactly 150,
    // so both sides of the bound are covered.
    for (const [change, message] of [
      [{ message: 'x'.repeat(151) }, 'Máximo de caracteres permitidos: 150'],
      [{ typeId: 99 }, 'Escolha um motivo.'],
      [{ username: 'sabrina.costa@exemplo.com.br' }, 'E-mail não confere com a conta.'],
    ] as const) {
      const answer = await call(token, 'PUT', 'subscriber/recurrence/disable', {
        ...request,
        ...change,
      });
      expect(answer).toEqual({ status: 400, body: { message } });
    }
    // A function, so that every use fetches the state anew; it is read before the change, after
    // ending and after switching on again.
    const status = () => call(token, 'GET', 'subscriber/creditcard/status?subscriberId=51213');
    // Status 0 means the renewal is still on, which shows that none of the three refused requests
    // took effect.
    expect((await status()).body.result.recurrence[0].recurrenceStatusId).toBe(0);
    const ended = await call(token, 'PUT', 'subscriber/recurrence/disable', {
      ...request,
      message: 'x'.repeat(150),
    });
    expect(ended.status).toBe(200);
    // Ending the renewal moves the status from 0 to 1 and clears the next payment date.
    expect((await status()).body.result.recurrence[0]).toMatchObject({
      recurrenceStatusId: 1,
      nextPaymentDate: null,
    });
    await call(token, 'PUT', 'subscriber/recurrence/enable', { subscriberId: 51213 });
    const { recurrenceStatusId, nextPaymentDate } = (await status()).body.result.recurrence[0];
    expect(recurrenceStatusId).toBe(0);
    // A date left at null would fail here too, since new Date(null) is the start of 1970.
    expect(new Date(nextPaymentDate).getTime()).toBeGreaterThan(Date.now());
  });

  it('keeps scheduled changes and cancellation dates as seeded', async () => {
    const mirela = await signIn('mirela.campos@exemplo.com.br');
    const status = await call(mirela, 'GET', 'subscriber/creditcard/status?subscriberId=51210');
    // toMatchObject compares only the listed fields, so the renewal may hold others without
    // breaking the test.
    expect(status.body.result.renewal).toMatchObject({
      oldSubscriptionId: 1,
      newSubscriptionId: 5,
      newSubscriptionTypeId: 73,
    });
    const detail = await call(mirela, 'GET', 'subscriber/detail/51210');
    expect(detail.body.result.subscriber).toMatchObject({
      subscriptionPrice: 658.8,
      subscriptionTypeInstallments: 12,
      boxId: 'BOX-51210',
    });
    const paula = await signIn('paula.vieira@exemplo.com.br');
    const cancelled = await call(paula, 'GET', 'subscriber/subscriberCancellation/51215');
    // Compares calendar years, strictly: in 2030 a cancellation in 2026 passes and one in 2027
    // does not. Counting from the current year keeps the test from tying itself to a fixed date.
    expect(new Date(cancelled.body.result.dateCancelled).getFullYear()).toBeLessThan(
      new Date().getFullYear() - 3,
    );
    // A subscription of hers without a cancellation answers with a null result, unlike another
    // person's, which answers 404.
    expect((await call(paula, 'GET', 'subscriber/subscriberCancellation/51217')).body.result).toBe(
      null,
    );
  });

  it('queues an instant renewal while failed attempts are retried', async () => {
    const token = await signIn('daniela.rocha@exemplo.com.br');
    const answer = await call(token, 'PUT', 'subscriber/recurrence/enable/instant', {
      subscriberId: 50041,
    });
    // The 202 is a field of the result in the body; the HTTP status is not checked here.
    expect(answer.body.result).toMatchObject({ status: 202 });
  });

  it('gives a delivery address moved to another state that state’s letters, and refuses an unknown state', async () => {
    const token = await signIn('ana.lima@exemplo.com.br');
    // Only the numeric state id is sent, so the "MG" read back below has to be derived from 31 by
    // the service. The id comes back under another name, shippingStateCode.
    const address = {
      subscriberId: 50121,
      shippingPostalCode: '30130-010',
      shippingStreet: 'Avenida Afonso Pena',
      shippingStreetNumber: '1500',
      shippingStreetNeighborhood: 'Centro',
      shippingCity: 'Belo Horizonte',
      shippingCityId: 3106200,
      shippingStateId: 31,
    };
    expect((await call(token, 'PUT', 'subscriber/address/change', address)).status).toBe(200);
    const detail = await call(token, 'GET', 'subscriber/detail/50121');
    expect(detail.body.result.subscriber).toMatchObject({
      shippingCity: 'Belo Horizonte',
      shippingState: 'MG',
      shippingStateCode: 31,
    });

    // The rest of the address is the one just accepted, so the unknown state 99 alone causes the
    // refusal.
    const unknown = await call(token, 'PUT', 'subscriber/address/change', {
      ...address,
      shippingStateId: 99,
    });
    expect(unknown).toEqual({
      status: 400,
      body: { message: 'Informe o estado do endereço de entrega.' },
    });
  });
});
