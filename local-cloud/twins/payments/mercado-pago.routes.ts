/*
 * Turns raw test-card data into a card token, checking the public key first and then one card
 * field after another, so the answer names the first problem found. An accepted card is saved in
 * payments_mp_tokens with only its first six and last four digits, expiry and holder name. The
 * error codes and the reply follow the shape an SDK client expects.
 */
import type { PGlite } from '@electric-sql/pglite';
import { randomBytes } from 'node:crypto';
import { Router, type Response } from 'express';

import { brandCode, cardOutcome, passesLuhn } from './test-cards';

const PUBLIC_KEY = /^TEST-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const TOKEN_LIFETIME_MS = 7 * 24 * 3_600_000;

/**
 * The error word follows from the status: 401 gives "unauthorized", any other status
 * "bad_request".
 */
const mpError = (res: Response, status: number, code: string, description: string) =>
  res.status(status).json({
    message: description,
    error: status === 401 ? 'unauthorized' : 'bad_request',
    status,
    cause: [{ code, description }],
  });

/**
 * Mercado Pago's card-token endpoint in test mode, which the SDK stand-in calls. The account
 * takes no Diners cards, so those come back refused: the card is then saved without this token.
 */
export function mercadoPagoRoutes(db: PGlite): Router {
  return Router().post('/v1/card_tokens', async (req, res) => {
    const publicKey = String(req.query['public_key'] ?? '');
    if (!PUBLIC_KEY.test(publicKey)) {
      mpError(res, 401, '1000', 'invalid public_key');
      return;
    }
    const body = req.body ?? {};
    const number = String(body.card_number ?? '');
    const month = Number(body.expiration_month);
    const year = Number(body.expiration_year);
    const name = body.cardholder?.name;
    const identification = body.cardholder?.identification ?? {};
    // The length runs from 14 digits, as on a Diners card, to 16. Spaces aren't stripped, so a
    // number typed in groups is refused.
    if (!/^\d{14,16}$/.test(number) || !passesLuhn(number) || cardOutcome(number) === 'unknown') {
      mpError(res, 400, 'E301', 'invalid card_number');
      return;
    }
    // Number() makes NaN of a missing value, which isInteger rejects. A two-digit year such as 30
    // falls below 2000, so the year must come in full; year problems share the month's error code.
    if (
      !Number.isInteger(month) ||
      month < 1 ||
      month > 12 ||
      !Number.isInteger(year) ||
      year < 2000
    ) {
      mpError(res, 400, '325', 'invalid expiration_month');
      return;
    }
    if (!/^\d{3,4}$/.test(String(body.security_code ?? ''))) {
      mpError(res, 400, 'E302', 'invalid security_code');
      return;
    }
    if (typeof name !== 'string' || !name.trim()) {
      mpError(res, 400, '221', 'parameter cardholder.name cannot be null or empty');
      return;
    }
    if (identification.type !== 'CPF' || !/^\d{11}$/.test(String(identification.number ?? ''))) {
      mpError(res, 400, '324', 'invalid parameter cardholder.identification.number');
      return;
    }
    // Checked last, so a Diners card gets this answer only when the rest of its data is valid.
    if (brandCode(number) === 'diners') {
      mpError(res, 400, '106', 'Cannot operate with this payment method');
      return;
    }
    const id = randomBytes(16).toString('hex');
    // This object is both stored and spread into the reply, so a field added here also reaches the
    // browser. The security code and full number stay out of it.
    const card = {
      first_six_digits: number.slice(0, 6),
      last_four_digits: number.slice(-4),
      expiration_month: month,
      expiration_year: year,
      cardholder_name: name,
    };
    // Computed once so that the stored expiry and the date_due of the reply are the same instant.
    const due = new Date(Date.now() + TOKEN_LIFETIME_MS);
    await db.query(
      'INSERT INTO payments_mp_tokens (id, public_key, card, due_at) VALUES ($1, $2, $3, $4)',
      [id, publicKey, JSON.stringify(card), due.toISOString()],
    );
    res.status(201).json({
      id,
      public_key: publicKey,
      ...card,
      cardholder: { name, identification: { type: 'CPF', number: identification.number } },
      status: 'active',
      date_created: new Date().toISOString(),
      date_due: due.toISOString(),
      luhn_validation: true,
      live_mode: false,
      card_number_length: number.length,
      security_code_length: String(body.security_code).length,
    });
  });
}
