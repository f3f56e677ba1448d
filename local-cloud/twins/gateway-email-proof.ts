import type { PGlite } from '@electric-sql/pglite';
import { randomInt } from 'node:crypto';
import { Router, type Response } from 'express';

import { signCustomToken, type SessionClaims } from '../id-tokens';
import { fromThisMachine } from '../this-machine';
import {
  clubSessionLink,
  ok,
  refuse,
  requireSession,
  signedIn,
  type PersonRow,
} from './api/people';
import { BUYER_EMAIL, IN_ORDER_STORES } from './functions/order-lookups';

/** How long a code sent to a person's address can be confirmed. */
const CODE_LIFETIME_MINUTES = 30;
/** Wrong tries one code takes before it is spent: a new code is needed after them. */
const CODE_TRIES = 5;
/** One code a minute per person, so the six digits cannot be guessed by asking for new ones. */
const CODE_INTERVAL_SECONDS = 60;
/**
 * Wrong codes one address may take in a day, whatever codes they were tried on: a new code
 * every minute resets its tries, so without this bound the six digits fall in weeks.
 */
const MISSES_PER_DAY = 10;

export const EMAIL_PROOF_SCHEMA = `
  CREATE TABLE IF NOT EXISTS api_email_proofs (
    person_id integer PRIMARY KEY, email text NOT NULL,
    proven_at timestamptz NOT NULL DEFAULT now());
  CREATE TABLE IF NOT EXISTS api_email_codes (
    person_id integer PRIMARY KEY, email text NOT NULL, code text NOT NULL,
    tries integer NOT NULL DEFAULT 0, sent_at timestamptz NOT NULL DEFAULT now());
  CREATE TABLE IF NOT EXISTS api_email_proof_misses (
    id serial PRIMARY KEY, email text NOT NULL, missed_at timestamptz NOT NULL DEFAULT now());
  CREATE INDEX IF NOT EXISTS api_email_proof_misses_email
    ON api_email_proof_misses (email, missed_at);`;

const BRASILIA = { timeZone: 'America/Sao_Paulo' } as const;
const DAY = new Intl.DateTimeFormat('pt-BR', { ...BRASILIA, day: '2-digit', month: '2-digit' });
const TIME = new Intl.DateTimeFormat('pt-BR', { ...BRASILIA, hour: '2-digit', minute: '2-digit' });

/** The refusal of an address closed to proofs, saying when it opens again (Brasília time). */
export function proofClosedMessage(until: Date): string {
  return (
    'Você errou o código muitas vezes. Por segurança, a confirmação deste e-mail está ' +
    `bloqueada. Tente novamente a partir de ${DAY.format(until)} às ${TIME.format(until)}.`
  );
}

/**
 * When the address opens to proofs again, or null while it is open: a day after the oldest of
 * the last `MISSES_PER_DAY` wrong codes, once that many fell within a day.
 */
async function closedUntil(db: PGlite, email: string): Promise<Date | null> {
  const { rows } = await db.query<{ until: Date }>(
    `SELECT missed_at + interval '1 day' AS until FROM api_email_proof_misses
      WHERE email = $1 AND missed_at > now() - interval '1 day'
      ORDER BY missed_at DESC OFFSET $2 - 1 LIMIT 1`,
    [email, MISSES_PER_DAY],
  );
  return rows[0]?.until ?? null;
}

/**
 * Counts a try as a miss before its code is compared, in one statement, so guesses sent side
 * by side each see those before them; answers the miss to take back if the code was right, or
 * null when the address has no tries left today.
 */
async function countTry(db: PGlite, email: string): Promise<number | null> {
  const { rows } = await db.query<{ id: number }>(
    `INSERT INTO api_email_proof_misses (email)
     SELECT $1 WHERE (SELECT count(*) FROM api_email_proof_misses
                       WHERE email = $1 AND missed_at > now() - interval '1 day') < $2
     RETURNING id`,
    [email, MISSES_PER_DAY],
  );
  return rows[0]?.id ?? null;
}

// Orders and legacy orders keep their buyer under `user`: her e-mail, and the id of the person
// (or, for a visitor, of the sign-in) that placed the order.
const ORDER_BUYER = `${IN_ORDER_STORES} AND ${BUYER_EMAIL} = $1`;
const ORDER_BUYER_ID = `COALESCE(fields #>> '{user,mapValue,fields,id,stringValue}',
  fields #>> '{user,mapValue,fields,id,integerValue}')`;

/**
 * Whether the backend vouches for the person's address, so that her sessions may read the
 * orders kept under it: she proved it with a code this backend sent there, or every order under
 * it was placed by her. An address typed at registration proves nothing by itself: orders a
 * visitor or another account placed under it stay closed until the code is confirmed.
 */
export async function vouchedEmail(db: PGlite, person: PersonRow): Promise<boolean> {
  const proven = await db.query(
    'SELECT 1 FROM api_email_proofs WHERE person_id = $1 AND email = $2',
    [person.id, person.email],
  );
  if (proven.rows.length > 0) return true;
  const placedByOthers = await db.query(
    `SELECT 1 FROM firestore_documents
      WHERE ${ORDER_BUYER} AND ${ORDER_BUYER_ID} IS DISTINCT FROM $2 LIMIT 1`,
    [person.email, String(person.id)],
  );
  return placedByOthers.rows.length === 0;
}

/** The claims of the person's directory sessions: her e-mail only where the backend vouches for it. */
export async function sessionClaimsOf(db: PGlite, person: PersonRow): Promise<SessionClaims> {
  return (await vouchedEmail(db, person)) ? { personEmail: person.email } : {};
}

/**
 * A deleted account's orders leave its address with it: they are kept under the address the
 * account was given in its place, so whoever owns the address next never reads them.
 */
export async function detachOrders(db: PGlite, person: PersonRow, tombstone: string) {
  await db.query(
    `UPDATE firestore_documents
        SET fields = jsonb_set(fields, '{user,mapValue,fields,email}',
                               jsonb_build_object('stringValue', $3::text)),
            update_time = $4
      WHERE ${ORDER_BUYER} AND ${ORDER_BUYER_ID} = $2`,
    [person.email, String(person.id), tombstone, new Date().toISOString()],
  );
  await db.query('DELETE FROM api_email_proofs WHERE person_id = $1', [person.id]);
  await db.query('DELETE FROM api_email_codes WHERE person_id = $1', [person.id]);
}

/**
 * The person's proof of her address: a six-digit code sent to the address, and its
 * confirmation, which answers a new directory token that carries the address.
 * local-cloud sends no mail: the codes wait in its mailbox (`/gateway/emulator/codes`), which
 * answers this machine only, as the directory's does.
 */
export function emailProofRoutes(db: PGlite): Router {
  const router = Router();
  const session = requireSession(db);

  // An address closed to proofs gets no code either: none could be confirmed today.
  const open = async (res: Response, email: string): Promise<boolean> => {
    const until = await closedUntil(db, email);
    if (until) refuse(res, 429, proofClosedMessage(until));
    return !until;
  };

  router.post('/email/proof/code', session, async (_req, res) => {
    const person = signedIn(res);
    if (!(await open(res, person.email))) return;
    const { rows } = await db.query(
      `INSERT INTO api_email_codes (person_id, email, code) VALUES ($1, $2, $3)
       ON CONFLICT (person_id) DO UPDATE
         SET email = EXCLUDED.email, code = EXCLUDED.code, tries = 0, sent_at = now()
         WHERE api_email_codes.sent_at < now() - make_interval(secs => $4)
       RETURNING 1`,
      [
        person.id,
        person.email,
        String(randomInt(0, 1_000_000)).padStart(6, '0'),
        CODE_INTERVAL_SECONDS,
      ],
    );
    if (rows.length === 0) {
      refuse(res, 400, 'Já enviamos um código há instantes. Aguarde um minuto para pedir outro.');
      return;
    }
    res.json({ message: `Enviamos um código para ${person.email}.` });
  });

  router.post('/email/proof', session, async (req, res) => {
    const person = signedIn(res);
    const code = req.body?.['code'];
    const miss = await countTry(db, person.email);
    if (miss === null) {
      const until = await closedUntil(db, person.email);
      refuse(res, 429, proofClosedMessage(until ?? new Date()));
      return;
    }
    // Spent by a right answer; a wrong one counts against the code's tries and the day's.
    const { rows } = await db.query<{ matched: boolean }>(
      `UPDATE api_email_codes SET tries = tries + 1
        WHERE person_id = $1 AND email = $2 AND tries < $4
          AND sent_at > now() - make_interval(mins => $5)
       RETURNING code = $3 AS matched`,
      [
        person.id,
        person.email,
        typeof code === 'string' ? code.trim() : '',
        CODE_TRIES,
        CODE_LIFETIME_MINUTES,
      ],
    );
    if (!rows[0]?.matched) {
      refuse(res, 400, 'Código inválido ou expirado. Confira o código ou peça um novo.');
      return;
    }
    await db.query('DELETE FROM api_email_proof_misses WHERE id = $1', [miss]);
    await db.query('DELETE FROM api_email_codes WHERE person_id = $1', [person.id]);
    await db.query(
      `INSERT INTO api_email_proofs (person_id, email) VALUES ($1, $2)
       ON CONFLICT (person_id) DO UPDATE SET email = EXCLUDED.email, proven_at = now()`,
      [person.id, person.email],
    );
    ok(res, {
      customToken: await signCustomToken(
        db,
        String(person.id),
        { personEmail: person.email },
        await clubSessionLink(db, String(req.header('authorization'))),
      ),
    });
  });

  // local-cloud's stand-in for the person's inbox.
  router.get('/emulator/codes', async (req, res) => {
    if (!fromThisMachine(req)) {
      refuse(res, 404, 'Página não encontrada.');
      return;
    }
    const { rows } = await db.query<{ email: string; code: string; sent_at: Date }>(
      'SELECT email, code, sent_at FROM api_email_codes ORDER BY sent_at',
    );
    res.json({
      codes: rows.map((row) => ({ email: row.email, code: row.code, sentAt: row.sent_at })),
    });
  });

  return router;
}
