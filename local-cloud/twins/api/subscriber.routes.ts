import type { PGlite } from '@electric-sql/pglite';
import { Router, type Response } from 'express';

import { addressFreightQuote } from './address-freight';
import { carrierTrackingUrl, editionDetail, ownEdition } from './edition-detail';
import { originOf } from './received-editions';
import { editionFromNow } from './edition-id';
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
import { ownsCard } from './credit-cards';
import { type Json } from './store';

const DISABLE_REASONS = [
  { typeId: 1, description: 'Está caro para mim' },
  { typeId: 2, description: 'Não gostei dos produtos' },
  { typeId: 3, description: 'Recebo produtos repetidos' },
  { typeId: 4, description: 'Problemas com a entrega' },
  { typeId: 5, description: 'Outro motivo' },
];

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
    if (row) ok(res, { recurrence: [recurrenceOf(row)], renewal: row.data['renewal'] ?? null });
  });

  router.get('/creditcard', async (req, res) => {
    const row = await subscriber(res, req.query['subscriberId']);
    if (row) {
      ok(res, {
        creditCardId: row.data['creditCardId'],
        brand: 'visa',
        firstSixDigits: '411111',
        lastFourDigits: '1111',
        expirationMonth: 12,
        expirationYear: 2031,
        holderName: row.data['shippingName'],
      });
    }
  });

  router.put('/creditcard/change', (req, res) =>
    update(res, req.body?.['subscriberId'], (row) => {
      if (!req.body?.['creditCardId']) return 'Escolha um cartão.';
      row.data['creditCardId'] = req.body['creditCardId'];
      return { changed: true };
    }),
  );

  router.get('/payment/history/:id', async (req, res) => {
    const row = await subscriber(res, req.params['id']);
    if (!row) return;
    const history = ((row.data['editionsReceived'] as Json[]) ?? []).map((edition, index) => ({
      editionId: edition['editionId'],
      amount: row.data['price'],
      status: index === 0 && recurrenceOf(row)['attempt'] ? 'Recusado' : 'Aprovado',
      paymentDate: new Date(Date.now() - index * 30 * 86_400_000).toISOString(),
    }));
    ok(res, { history });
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
    await update(res, req.body?.['subscriberId'], (row) => {
      const body: Json = req.body;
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

  router.post('/renewal/changeplan', (req, res) =>
    update(res, req.body?.['subscriberId'], (row) => {
      const body: Json = req.body;
      if (!body['subscriptionTypeId'] || !body['subscriptionId']) return 'Escolha o novo plano.';
      row.data['renewal'] = {
        newSubscriptionId: body['subscriptionId'],
        newSubscriptionTypeId: body['subscriptionTypeId'],
        newStartEdition: editionFromNow(Number(body['subscriptionId']), 1),
        coupon: body['couponName'] ?? null,
        isFrozen: body['isFrozen'] === true,
      };
      return row.data['renewal'] as Json;
    }),
  );

  router.put('/renewal/changeplan/cancel', (req, res) =>
    update(res, req.body?.['subscriberId'], (row) => {
      if (!row.data['renewal']) return 'Não há troca de plano pendente.';
      row.data['renewal'] = null;
      return { cancelled: true };
    }),
  );

  const enable = (instant: boolean) => (req: { body?: Json }, res: Response) =>
    update(res, req.body?.['subscriberId'], (row) => {
      row.data['recurrence'] = { ...recurrenceOf(row), recurrenceStatusId: 0, attempt: 0 };
      row.data['subscriberStatus'] = 0;
      // The instant renewal charges the saved test card at once, which the twin always accepts.
      const current = editionFromNow(Number(row.data['subscriptionId']), 0);
      if (instant && Number(row.data['lastEdition']) < current) {
        row.data['lastEdition'] = current;
      }
      return { recurrence: row.data['recurrence'] };
    });
  router.put('/recurrence/enable', enable(false));
  router.put('/recurrence/enable/instant', enable(true));

  router.put('/recurrence/disable', (req, res) =>
    update(res, req.body?.['subscriberId'], (row) => {
      const body: Json = req.body;
      if (!DISABLE_REASONS.some((reason) => reason.typeId === Number(body['typeId'])))
        return 'Escolha um motivo.';
      if (body['username'] !== signedIn(res).email) return 'E-mail não confere com a conta.';
      row.data['recurrence'] = {
        ...recurrenceOf(row),
        recurrenceStatusId: 1,
        nextPaymentDate: null,
      };
      row.data['cancellation'] = {
        typeId: Number(body['typeId']),
        message: String(body['message'] ?? ''),
        date: new Date().toISOString(),
      };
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
    if (row) ok(res, editionFromNow(Number(row.data['subscriptionId']), 1));
  });

  router.get('/edition/shipping/company/url/:sid/:eid', async (req, res) => {
    const found = await ownEdition(db, res, req.params['sid'], req.params['eid']);
    if (found) ok(res, { shippingCompanyUrl: carrierTrackingUrl(found.received.editionId) });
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
