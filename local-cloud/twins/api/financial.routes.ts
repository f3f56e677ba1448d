/*
 * Keeps a person's saved cards and the tokens that stand for them at each payment service. A save
 * goes through shapeProblem first, then tokenOf for each gateway entry in turn, and the card is
 * inserted only once no entry was refused and at least one gave a token. Reads go through cardsOf
 * or ownCard, which filter by the signed-in person, so another person's card looks missing.
 * Renewal swaps the Mercado Pago token inside the stored record, and deletion is held back while
 * an active subscription is paid by the card.
 */
import type { PGlite } from '@electric-sql/pglite';
import { randomBytes } from 'node:crypto';
import { Router, type Response } from 'express';

import { openCardHash } from '../payments/pagarme-card-hash';
import { adyenStoredCard, useMercadoPagoToken } from '../payments/store';
import { cardOutcome, passesLuhn, REFUSAL_MESSAGES } from '../payments/test-cards';
import { insertCard, savedCardRecord, type SavedCardRecord } from './credit-cards';
import { ok, refuse, signedIn } from './people';

/**
 * cardHash means something different for each gateway: a Mercado Pago token, an encrypted Pagar.me
 * hash or the id of a stored Adyen card. customerId is read only for Adyen.
 */
type Entry = { businessUnitId: number; gatewayId: number; cardHash: string; customerId?: string };
type Token = SavedCardRecord['token'][number];

const MERCADO_PAGO = [13, 14];
/**
 * Maps each Pagar.me gateway id to the business unit whose hash it takes, so gateway 15 accepts
 * only a hash of unit 2.
 */
const PAGARME: Record<number, number> = { 10: 1, 11: 1, 15: 2, 16: 2 };
const ADYEN = [17, 18];

/** Any run of 13 or more digits (spaces and dashes between them allowed) is a card number. */
const FULL_NUMBER = /\d(?:[ -]?\d){12,}/;

/** Whether a value outside the tokens holds something that looks like a whole card number. */
function carriesCardNumber(value: unknown): boolean {
  // Each string is tested on its own, so six first digits and four last digits in separate fields
  // never add up to a full number.
  if (typeof value === 'string') return FULL_NUMBER.test(value);
  if (typeof value === 'number') return FULL_NUMBER.test(String(value));
  if (Array.isArray(value)) return value.some(carriesCardNumber);
  if (value && typeof value === 'object') {
    // cardHash is skipped at every depth, because a token may hold a long run of digits by itself.
    // Every other member is searched, including ones the API does not use.
    return Object.entries(value).some(
      ([key, inner]) => key !== 'cardHash' && carriesCardNumber(inner),
    );
  }
  return false;
}

interface SaveRequest {
  creditCardFlagId: number;
  expMonth: string;
  expYear: string;
  nameOnCard: string;
  firstDigits: string;
  lastDigits: string;
  gatewayList: Entry[];
}

/** The request's shape problem, in the maker's words, or null. */
function shapeProblem(body: Record<string, unknown>): string | null {
  if (carriesCardNumber(body)) return 'O número completo do cartão não pode ser enviado.';
  // The field must be present as the text '0'; a missing cvv is refused too. An empty body
  // therefore stops here.
  if (body['cvv'] !== '0') return 'O código de segurança do cartão não pode ser enviado.';
  const month = Number(body['expMonth']);
  // The pattern wants two digits and the range a real month: '4' fails the first, '13' the second,
  // '04' passes both.
  if (!/^\d{2}$/.test(String(body['expMonth'])) || month < 1 || month > 12)
    return 'Mês de validade inválido.';
  if (!/^\d{4}$/.test(String(body['expYear']))) return 'Ano de validade inválido.';
  if (!/^\d{6}$/.test(String(body['firstDigits'])) || !/^\d{4}$/.test(String(body['lastDigits']))) {
    return 'Primeiros e últimos dígitos do cartão são obrigatórios.';
  }
  if (typeof body['nameOnCard'] !== 'string' || !body['nameOnCard'].trim())
    return 'Informe o nome impresso no cartão.';
  if (!Number.isInteger(body['creditCardFlagId'])) return 'Bandeira inválida.';
  const list = body['gatewayList'];
  // Between one and three entries are taken. The ids must be integers because tokenOf picks the
  // service by comparing them; an empty cardHash is let through, since tokenOf gives it a meaning
  // for Mercado Pago.
  if (
    !Array.isArray(list) ||
    list.length < 1 ||
    list.length > 3 ||
    !list.every(
      (entry: Entry) =>
        entry &&
        Number.isInteger(entry.businessUnitId) &&
        Number.isInteger(entry.gatewayId) &&
        typeof entry.cardHash === 'string',
    )
  ) {
    return 'Lista de gateways inválida.';
  }
  return null;
}

/**
 * Turns one entry into the card's token at that service, checking it as the service would:
 * a live Mercado Pago token of this card, a Pagar.me hash of this card made with the unit's key,
 * an Adyen card stored for this very person. Answers the refusal text instead when it fails.
 */
async function tokenOf(
  db: PGlite,
  personId: number,
  request: SaveRequest,
  entry: Entry,
): Promise<Token | null | string> {
  // The digits declared in the request must agree with the card behind the token, or the saved
  // record would describe one card and charge another.
  const same = (first: string, last: string) =>
    first === request.firstDigits && last === request.lastDigits;
  if (MERCADO_PAGO.includes(entry.gatewayId)) {
    // An empty token means the card has none at this service. Null makes the caller skip the entry
    // without refusing the whole save.
    if (!entry.cardHash) return null;
    const card = await useMercadoPagoToken(db, entry.cardHash);
    if (!card || !same(card.first_six_digits, card.last_four_digits))
      return 'Token do Mercado Pago inválido.';
    // Only the first 12 characters of the token go into the stored id, after the 'mp_' prefix.
    return {
      businessUnitId: entry.businessUnitId,
      gatewayId: entry.gatewayId,
      cardId: `mp_${entry.cardHash.slice(0, 12)}`,
    };
  }
  if (entry.gatewayId in PAGARME) {
    const card = await openCardHash(db, entry.cardHash);
    // The unit has to agree three ways: in the hash, for the gateway and in the entry. The expiry
    // is compared as month plus two-digit year, so '04' and '2031' must match '0431'. The holder
    // name must be identical, with spaces and case counting.
    if (
      !card ||
      card.bu !== PAGARME[entry.gatewayId] ||
      card.bu !== entry.businessUnitId ||
      !passesLuhn(card.number) ||
      !same(card.number.slice(0, 6), card.number.slice(-4)) ||
      card.expiration !== `${request.expMonth}${request.expYear.slice(-2)}` ||
      card.holderName !== request.nameOnCard
    ) {
      return 'Card hash inválido.';
    }
    // Asked only after the hash proved to be this card's, so a mismatched hash gets the general
    // refusal and a matching card gets the text for its own outcome.
    const outcome = cardOutcome(card.number);
    if (outcome !== 'approved') return REFUSAL_MESSAGES[outcome];
    // The id is random, 12 bytes as 24 hex characters, so it is not derived from the card number.
    return {
      businessUnitId: entry.businessUnitId,
      gatewayId: entry.gatewayId,
      cardId: `card_${randomBytes(12).toString('hex')}`,
    };
  }
  if (ADYEN.includes(entry.gatewayId)) {
    const stored = await adyenStoredCard(db, entry.cardHash);
    // Both the stored card's owner and the customerId sent must equal the person's id as text; a
    // customerId sent as a number fails the strict comparison.
    if (
      !stored ||
      stored.shopper_reference !== String(personId) ||
      entry.customerId !== String(personId)
    ) {
      return 'Cartão Adyen desconhecido para esta pessoa.';
    }
    return {
      businessUnitId: entry.businessUnitId,
      gatewayId: entry.gatewayId,
      cardId: entry.cardHash,
    };
  }
  return 'Gateway desconhecido.';
}

/**
 * The members are unknown because they come straight from a request body; renewMercadoPagoToken
 * checks or converts what it uses.
 */
export interface MercadoPagoRenewal {
  cardToken?: unknown;
  creditCardId?: unknown;
  personId?: unknown;
}

/** Puts a fresh Mercado Pago token of the same card in place of the card's old one. */
export async function renewMercadoPagoToken(
  db: PGlite,
  personId: number,
  entry: MercadoPagoRenewal,
): Promise<boolean> {
  // Filtering by person as well as id makes someone else's card give no row, and so false. An id
  // that is not a number becomes 0, which keeps NaN out of the query.
  const { rows } = await db.query<{ data: SavedCardRecord }>(
    'SELECT data FROM api_credit_cards WHERE id = $1 AND person_id = $2',
    [Number(entry.creditCardId) || 0, personId],
  );
  const card = rows[0]?.data;
  if (!card || typeof entry.cardToken !== 'string') return false;
  // Looked up only once the card is known to be hers, so a request for a wrong card never reaches
  // the token.
  const tokenised = await useMercadoPagoToken(db, entry.cardToken);
  if (
    !tokenised ||
    tokenised.first_six_digits !== card.firstDigits ||
    !card.number.endsWith(tokenised.last_four_digits)
  ) {
    return false;
  }
  // Tokens of the other services are carried over unchanged. The new one keeps the old Mercado
  // Pago gateway id, so a card on 14 stays on 14, and a card that had none gets 13.
  const others = card.token.filter((token) => !MERCADO_PAGO.includes(token.gatewayId));
  const gatewayId =
    card.token.find((token) => MERCADO_PAGO.includes(token.gatewayId))?.gatewayId ?? 13;
  const renewed: SavedCardRecord = {
    ...card,
    token: [
      { businessUnitId: 1, gatewayId, cardId: `mp_${entry.cardToken.slice(0, 12)}` },
      ...others,
    ],
  };
  await db.query('UPDATE api_credit_cards SET data = $2 WHERE id = $1', [
    card.creditCardId,
    JSON.stringify(renewed),
  ]);
  return true;
}

/** The person's cards, each with the subscription of hers it pays (an active one first), or 0. */
async function cardsOf(db: PGlite, personId: number): Promise<SavedCardRecord[]> {
  // Status 0 is the active one, so ascending order puts an active subscription first, and the
  // lowest id wins a tie. The subquery gives null for a card that pays nothing, which becomes 0
  // below.
  const { rows } = await db.query<{ data: SavedCardRecord; subscriber_id: number | null }>(
    `SELECT c.data, (SELECT s.id FROM api_subscribers s
                      WHERE s.person_id = c.person_id AND (s.data->>'creditCardId')::int = c.id
                      ORDER BY (s.data->>'subscriberStatus')::int, s.id LIMIT 1) AS subscriber_id
       FROM api_credit_cards c WHERE c.person_id = $1 ORDER BY c.created_at, c.id`,
    [personId],
  );
  return rows.map((row) => ({ ...row.data, subscriberId: row.subscriber_id ?? 0 }));
}

async function ownCard(
  db: PGlite,
  res: Response,
  personId: number,
  id: unknown,
): Promise<SavedCardRecord | null> {
  const { rows } = await db.query<{ data: SavedCardRecord }>(
    'SELECT data FROM api_credit_cards WHERE id = $1 AND person_id = $2',
    [Number(id) || 0, personId],
  );
  // Sends the 404 itself, so a caller that gets null must return without writing to the response.
  if (!rows[0]) refuse(res, 404, 'Cartão não encontrado.');
  return rows[0]?.data ?? null;
}

/**
 * "financial/creditcard": the person's saved cards. It keeps tokens, first six and last four
 * digits, brand, expiry and holder only, and refuses a whole card number or a security code.
 */
export function financialRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/', async (_req, res) => {
    ok(res, await cardsOf(db, signedIn(res).id));
  });

  router.post('/', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const problem = shapeProblem(body);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    const request = body as unknown as SaveRequest;
    const personId = signedIn(res).id;
    const tokens: Token[] = [];
    // Entries are checked one after another and the first refusal ends the request. Nothing has
    // been inserted by then, so a card is never saved with only part of its accepted tokens.
    for (const entry of request.gatewayList) {
      const token = await tokenOf(db, personId, request, entry);
      if (typeof token === 'string') {
        refuse(res, 400, token);
        return;
      }
      if (token) tokens.push(token);
    }
    // Reached when every entry was a Mercado Pago one with an empty token: none was refused, yet
    // no service can charge the card.
    if (tokens.length === 0) {
      refuse(res, 400, 'Nenhum meio de pagamento aceitou o cartão.');
      return;
    }
    // The id is drawn before the insert because the JSON record carries it too. Renewal and
    // deletion later use that creditCardId to find the row.
    const { rows } = await db.query<{ id: number }>(
      "SELECT nextval('api_credit_card_ids')::int AS id",
    );
    const card = savedCardRecord(
      rows[0].id,
      {
        flagId: request.creditCardFlagId,
        firstDigits: request.firstDigits,
        lastDigits: request.lastDigits,
        expMonth: Number(request.expMonth),
        expYear: Number(request.expYear),
        nameOnCard: request.nameOnCard,
      },
      tokens,
    );
    await insertCard(db, personId, card);
    ok(res, { result: card });
  });

  router.put('/tokenMP', async (req, res) => {
    const entry = (req.body ?? {}) as MercadoPagoRenewal;
    if (await renewMercadoPagoToken(db, signedIn(res).id, entry)) ok(res, { updated: true });
    else refuse(res, 400, 'Token do Mercado Pago inválido para este cartão.');
  });

  // Must stay above '/:id', which would otherwise take 'adyen' as a card id and answer 404.
  router.get('/adyen', async (req, res) => {
    const gatewayId = Number(req.query['gatewayId']);
    const cardId = String(req.query['cardId'] ?? '');
    // Gateway and card id must match on the same token. A missing gatewayId becomes NaN, which
    // equals nothing, so the answer is a 404.
    const card = (await cardsOf(db, signedIn(res).id)).find((saved) =>
      saved.token.some((token) => token.gatewayId === gatewayId && token.cardId === cardId),
    );
    if (card) ok(res, card);
    else refuse(res, 404, 'Cartão não encontrado.');
  });

  router.get('/:id', async (req, res) => {
    const card = await ownCard(db, res, signedIn(res).id, req.params['id']);
    if (card) ok(res, card);
  });

  router.delete('/:id', async (req, res) => {
    const personId = signedIn(res).id;
    const card = await ownCard(db, res, personId, req.params['id']);
    if (!card) return;
    // Only a subscription with status 0 blocks the deletion; one with another status may still
    // name the card.
    const { rows: paying } = await db.query(
      `SELECT 1 FROM api_subscribers WHERE person_id = $1 AND (data->>'creditCardId')::int = $2
          AND (data->>'subscriberStatus')::int = 0`,
      [personId, card.creditCardId],
    );
    if (paying.length > 0) {
      refuse(
        res,
        400,
        'Este cartão paga uma assinatura ativa: troque o cartão da assinatura antes.',
      );
      return;
    }
    await db.query('DELETE FROM api_credit_cards WHERE id = $1 AND person_id = $2', [
      card.creditCardId,
      personId,
    ]);
    ok(res, { deleted: true });
  });

  return router;
}
