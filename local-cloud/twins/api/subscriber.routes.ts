import type { PGlite } from '@electric-sql/pglite';
import { Router, type Response } from 'express';

import { addressFreightQuote } from './address-freight';
import { carrierTrackingUrl, editionDetail, ownEdition } from './edition-detail';
import { paymentHistory } from './payment-history';
import { originOf } from './received-editions';
import { editionFromNow, nextEdition, nextPaymentDate } from './edition-id';
import {
  ok,
  ownSubscriber,
  refuse,
  saveSubscriber,
  signedIn,
  subscriberRecord,
  subscribersOf,
  type SubscriberRow,
} from './people';
import { ownsCard, REFUSED_CARD_DIGITS } from './credit-cards';
import { createSubscriber, subscriptionTypeName } from './new-subscriber';
import { discounted, planAndCoupon } from './open.routes';
import { SeedPlan } from './seed-files';
import { type Json, referenceRow } from './store';
import { checkVoucher, claimVoucher, VOUCHER_ACCEPTED, voucherCode } from './vouchers';

// The reasons for ending the automatic renewal; the last one is the open "other".
const DISABLE_REASONS = [
  { creditCardRecurrenceLogTypeId: 1, creditCardRecurrenceLogTypeName: 'Está caro para mim' },
  { creditCardRecurrenceLogTypeId: 2, creditCardRecurrenceLogTypeName: 'Não gostei dos produtos' },
  {
    creditCardRecurrenceLogTypeId: 3,
    creditCardRecurrenceLogTypeName: 'Recebo produtos repetidos',
  },
  { creditCardRecurrenceLogTypeId: 4, creditCardRecurrenceLogTypeName: 'Problemas com a entrega' },
  { creditCardRecurrenceLogTypeId: 5, creditCardRecurrenceLogTypeName: 'Outro motivo' },
];
const DISABLE_MESSAGE_LIMIT = 150;

const ADDRESS_FIELDS: [string, string][] = [
  ['shippingPostalCode', 'shippingPostalCode'],
  ['shippingStreet', 'shippingStreet'],
  ['shippingStreetNumber', 'shippingStreetNumber'],
  ['shippingStreetExtension', 'shippingStreetExtensions'],
  ['shippingStreetNeighborhood', 'shippingNeighborhood'],
  ['shippingReference', 'shippingReference'],
  ['shippingCity', 'shippingCity'],
  ['shippingCityId', 'shippingCityCode'],
  ['shippingStateId', 'shippingStateCode'],
  ['shippingName', 'shippingName'],
  ['shippingPhone', 'shippingPhone'],
];

function recurrenceOf(row: SubscriberRow): Json {
  return (row.data['recurrence'] as Json) ?? {};
}

/** Active, its renewal stopped, and past its last edition: the month it stays frozen. */
function isFrozen(row: SubscriberRow): boolean {
  return (
    Number(row.data['subscriberStatus']) === 0 &&
    Number(recurrenceOf(row)['recurrenceStatusId']) !== 0 &&
    Number(row.data['lastEdition']) < editionFromNow(Number(row.data['subscriptionId']), 0)
  );
}

/** Whether the subscription's saved card is the refused test card. */
async function chargeRefused(db: PGlite, row: SubscriberRow): Promise<boolean> {
  const { rows } = await db.query<{ data: Json }>(
    'SELECT data FROM api_credit_cards WHERE id = $1 AND person_id = $2',
    [Number(row.data['creditCardId']), row.person_id],
  );
  const card = rows[0]?.data;
  const number = `${card?.['firstDigits'] ?? ''}${String(card?.['number'] ?? '').slice(-4)}`;
  return number === REFUSED_CARD_DIGITS;
}

export function subscriberRoutes(db: PGlite): Router {
  const router = Router();

  // Reads the subscriber named by the query, a path parameter or the body, checking ownership.
  const subscriber = (res: Response, id: unknown) => ownSubscriber(db, res, id);

  const update = async (
    res: Response,
    id: unknown,
    change: (row: SubscriberRow) => Json | string | null,
  ) => {
    const row = await subscriber(res, id);
    if (!row) return;
    const answer = change(row);
    if (typeof answer === 'string') {
      refuse(res, 400, answer);
      return;
    }
    await saveSubscriber(db, row);
    ok(res, answer ?? subscriberRecord(row));
  };

  router.get('/detail/:id', async (req, res) => {
    const row = await subscriber(res, req.params['id']);
    if (!row) return;
    // A received edition with a box composition is being packed; without one it is not yet.
    const editions = ((row.data['editionsReceived'] as Json[]) ?? []).map((edition) => ({
      editionId: edition['editionId'],
      compositionId:
        edition['editionStatusId'] === 0 ? null : Number(edition['editionId']) % 100_000,
      subscriberId: row.id,
    }));
    ok(res, { subscriber: subscriberRecord(row), editions });
  });

  router.get('/creditcard/status', async (req, res) => {
    const row = await subscriber(res, req.query['subscriberId']);
    if (!row) return;
    const renewal = row.data['renewal'] as Json | null | undefined;
    ok(res, {
      recurrence: [recurrenceOf(row)],
      renewal: renewal ? { oldSubscriptionId: row.data['subscriptionId'], ...renewal } : null,
    });
  });

  // The subscription's card in the saved-card shape of "financial/creditcard".
  router.get('/creditcard', async (req, res) => {
    const row = await subscriber(res, req.query['subscriberId']);
    if (!row) return;
    const { rows } = await db.query<{ data: Json }>(
      'SELECT data FROM api_credit_cards WHERE id = $1 AND person_id = $2',
      [Number(row.data['creditCardId']) || 0, row.person_id],
    );
    ok(res, rows[0]?.data ?? null);
  });

  router.put('/creditcard/change', async (req, res) => {
    // Only a card of the person's own: another person's card id is refused like no card.
    const { rows } = await db.query(
      'SELECT 1 FROM api_credit_cards WHERE id = $1 AND person_id = $2',
      [Number(req.body?.['creditCardId']) || 0, signedIn(res).id],
    );
    await update(res, req.body?.['subscriberId'], (row) => {
      if (rows.length === 0) return 'Escolha um cartão.';
      row.data['creditCardId'] = Number(req.body['creditCardId']);
      return { changed: true };
    });
  });

  router.get('/payment/history/:id', async (req, res) => {
    const row = await subscriber(res, req.params['id']);
    if (!row) return;
    const plan = await referenceRow<SeedPlan>(db, 'plan', String(row.data['subscriptionTypeId']));
    ok(res, { history: paymentHistory(row, plan?.months ?? 1) });
  });

  router.put('/address/change', async (req, res) => {
    const current = await subscriber(res, req.body?.['subscriberId']);
    if (!current) return;
    const quote = addressFreightQuote(current.data, String(req.body?.['shippingPostalCode'] ?? ''));
    // A subscription in payment failure cannot be charged the higher freight of its new address.
    if (
      Number(recurrenceOf(current)['attempt']) > 0 &&
      Number(quote['newShipping']) > Number(quote['oldShipping'])
    ) {
      refuse(res, 400, 'A cobrança de frete para o novo endereço foi reprovada.');
      return;
    }
    // The page sends the state's code alone: its letters are the backend's, read from the code.
    const stateId = req.body?.['shippingStateId'];
    const state =
      stateId == null ? null : await referenceRow<Json>(db, 'state', String(Number(stateId)));
    await update(res, req.body?.['subscriberId'], (row) => {
      const body: Json = req.body;
      if (stateId != null && !state) return 'Informe o estado do endereço de entrega.';
      if (
        String(body['shippingPostalCode'] ?? '').replace(/\D/g, '').length !== 8 ||
        !body['shippingStreet'] ||
        !body['shippingStreetNumber']
      ) {
        return 'Preencha CEP, rua e número do endereço de entrega.';
      }
      for (const [from, to] of ADDRESS_FIELDS) {
        if (body[from] !== undefined) row.data[to] = body[from];
      }
      if (state) row.data['shippingState'] = state['uf'];
      row.data['shippingPostalCode'] = String(body['shippingPostalCode']).replace(/\D/g, '');
      return null;
    });
  });

  router.get('/address/shipping/:cep/:id', async (req, res) => {
    const row = await subscriber(res, req.params['id']);
    if (!row) return;
    const cep = String(req.params['cep']).replace(/\D/g, '');
    if (cep.length !== 8) {
      refuse(res, 400, 'CEP inválido.');
      return;
    }
    ok(res, addressFreightQuote(row.data, cep));
  });

  // The change is worked out here, never taken from the body: the plan must be one the club
  // still offers for its kind, the coupon is re-checked (a first-purchase coupon never holds
  // for a person changing a subscription of her own), and the frozen state is the twin's own.
  // The same change sent again (as after a refused charge and a retry) leaves one scheduled
  // change.
  router.post('/renewal/changeplan', async (req, res) => {
    const body: Json = req.body ?? {};
    const { plan, coupon, error } = await planAndCoupon(db, body, true);
    if (!plan || plan.subscriptionId !== Number(body['subscriptionId'])) {
      refuse(res, 400, 'Escolha o novo plano.');
      return;
    }
    if (error) {
      refuse(res, 400, error);
      return;
    }
    await update(res, body['subscriberId'], (row) => {
      row.data['renewal'] = {
        subscriberId: row.id,
        newSubscriptionId: plan.subscriptionId,
        newSubscriptionTypeId: plan.subscriptionTypeId,
        oldSubscriptionId: Number(row.data['subscriptionId']),
        newStartEdition: nextEdition(plan.subscriptionId),
        coupon: coupon?.name ?? null,
        price: discounted(plan, coupon),
        isFrozen: isFrozen(row),
      };
      return { renewal: row.data['renewal'] as Json };
    });
  });

  router.put('/renewal/changeplan/cancel', (req, res) =>
    update(res, req.body?.['subscriberId'], (row) => {
      if (!row.data['renewal']) return 'Não há troca de plano pendente.';
      row.data['renewal'] = null;
      return { cancelled: true };
    }),
  );

  const enable = (instant: boolean) => async (req: { body?: Json }, res: Response) => {
    const row = await subscriber(res, req.body?.['subscriberId']);
    if (!row) return;
    // The instant renewal charges the subscription's card at once: the refused test card is
    // turned down with 402, as the payment service answers. While failed attempts are being
    // retried the charge joins that queue instead, answered with the status 202.
    if (instant && (await chargeRefused(db, row))) {
      refuse(res, 402, 'Pagamento recusado. Troque de cartão.');
      return;
    }
    if (instant && Number(recurrenceOf(row)['attempt']) > 0) {
      ok(res, { status: 202, message: 'Em algumas horas faremos uma tentativa de cobrança.' });
      return;
    }
    await update(res, row.id, (current) => {
      current.data['subscriberStatus'] = 0;
      const edition = editionFromNow(Number(current.data['subscriptionId']), 0);
      if (instant && Number(current.data['lastEdition']) < edition) {
        current.data['lastEdition'] = edition;
      }
      current.data['recurrence'] = {
        ...recurrenceOf(current),
        recurrenceStatusId: 0,
        attempt: 0,
        nextPaymentDate: nextPaymentDate(Number(current.data['lastEdition'])).toISOString(),
      };
      return { recurrence: current.data['recurrence'] };
    });
  };
  router.put('/recurrence/enable', enable(false));
  router.put('/recurrence/enable/instant', enable(true));

  // Ends the automatic renewal and keeps the reason given; the subscription runs to its last
  // edition. The record of a cancellation (its date) is customer service's, not this request's.
  router.put('/recurrence/disable', (req, res) =>
    update(res, req.body?.['subscriberId'], (row) => {
      const body: Json = req.body;
      const message = typeof body['message'] === 'string' ? body['message'] : '';
      if (message.length > DISABLE_MESSAGE_LIMIT)
        return `Máximo de caracteres permitidos: ${DISABLE_MESSAGE_LIMIT}`;
      const typeId = Number(body['typeId']);
      if (!DISABLE_REASONS.some((reason) => reason.creditCardRecurrenceLogTypeId === typeId))
        return 'Escolha um motivo.';
      if (body['username'] !== signedIn(res).email) return 'E-mail não confere com a conta.';
      row.data['recurrence'] = {
        ...recurrenceOf(row),
        recurrenceStatusId: 1,
        nextPaymentDate: null,
      };
      row.data['recurrenceLog'] = { typeId, message, date: new Date().toISOString() };
      return { recurrence: row.data['recurrence'] };
    }),
  );

  router.get('/recurrence/disable/type', (_req, res) => {
    ok(res, DISABLE_REASONS);
  });

  router.get('/edition/detail/:sid/:eid', async (req, res) => {
    const found = await ownEdition(db, res, req.params['sid'], req.params['eid']);
    if (found) ok(res, await editionDetail(db, found, originOf(req)));
  });

  router.get('/edition/available/:sid', async (req, res) => {
    const row = await subscriber(res, req.params['sid']);
    // The id of the subscription's next edition, as the maker's API answers it.
    if (row) ok(res, nextEdition(Number(row.data['subscriptionId'])));
  });

  router.get('/edition/shipping/company/url/:sid/:eid', async (req, res) => {
    const found = await ownEdition(db, res, req.params['sid'], req.params['eid']);
    if (found) ok(res, { shippingCompanyUrl: carrierTrackingUrl(found.received.editionId) });
  });

  // A friend's first subscription, paid by a voucher: checked again here, since the check the
  // page made may be old, and spent by this creation alone.
  router.post('/create/voucher', async (req, res) => {
    const body: Json = req.body ?? {};
    const person = signedIn(res);
    const hasSubscribed = (await subscribersOf(db, person.id)).length > 0;
    const { plan, error } = await planAndCoupon(db, body, hasSubscribed);
    if (error || !plan) {
      refuse(res, 400, error ?? 'Plano não encontrado.');
      return;
    }
    const payment = (body['listPaymentMethod'] as Json[] | undefined)?.[0];
    const code = voucherCode((payment?.['voucher'] as Json | undefined)?.['number']);
    const postalCode = String(body['shippingPostalCode'] ?? '').replace(/\D/g, '');
    if (!code || postalCode.length !== 8 || !body['shippingStreetNumber']) {
      refuse(res, 400, 'Plano, voucher e endereço de entrega são obrigatórios.');
      return;
    }
    const verdict = await checkVoucher(db, code, plan.subscriptionTypeId);
    if (verdict.voucherStatus !== VOUCHER_ACCEPTED) {
      refuse(res, 400, verdict.message);
      return;
    }
    if (!(await claimVoucher(db, code, person.id))) {
      refuse(res, 400, 'Este voucher já foi utilizado.');
      return;
    }
    const id = await createSubscriber(db, {
      person,
      plan,
      body,
      price: plan.price,
      shippingPrice: 0,
      couponName: null,
      creditCardId: null,
      firstAmount: 0,
      voucherNumber: code,
    });
    ok(res, {
      subscriber: {
        id,
        subscriptionId: plan.subscriptionId,
        subscriptionTypeName: subscriptionTypeName(plan),
      },
      message: 'Assinatura criada com sucesso.',
    });
  });

  // A kiripass member's single edition: the card is the member's own, the edition one of this
  // month's other kinds, bought once; it joins the editions the member receives.
  router.post('/edition/create', async (req, res) => {
    const body: Json = req.body ?? {};
    const person = signedIn(res);
    const payment = (body['paymentMethod'] as Json | undefined)?.['creditCard'] as Json | undefined;
    const creditCardId = Number(payment?.['creditCardId'] ?? body['creditCardId']);
    const editionId = Number(body['editionId']);
    const member = (await subscribersOf(db, person.id)).find(
      (row) => row.data['subscriptionId'] === 6 && row.data['subscriberStatus'] === 0,
    );
    if (!member) {
      refuse(res, 403, 'Só membros kiripass ativos compram edições avulsas.');
      return;
    }
    const kind = Number(String(editionId).charAt(0));
    if (
      ![1, 5, 7].includes(kind) ||
      editionId !== editionFromNow(kind, 0) ||
      !creditCardId ||
      !(await ownsCard(db, person.id, creditCardId))
    ) {
      refuse(res, 400, 'Escolha a edição e o cartão.');
      return;
    }
    const received = (member.data['editionsReceived'] as Json[] | undefined) ?? [];
    if (received.some((entry) => Number(entry['editionId']) === editionId)) {
      refuse(res, 409, 'Esta edição já foi comprada.');
      return;
    }
    member.data['editionsReceived'] = [...received, { editionId, editionStatusId: 20 }];
    await saveSubscriber(db, member);
    ok(res, { editionId, status: 'Processando pagamento', personId: person.id });
  });

  router.get('/subscriberCancellation/:id', async (req, res) => {
    const row = await subscriber(res, req.params['id']);
    if (row) ok(res, row.data['cancellation'] ?? null);
  });

  return router;
}
