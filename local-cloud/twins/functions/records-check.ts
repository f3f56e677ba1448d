import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { emailAddress } from '../../email-address';
import { claimsFromHeader } from '../../id-tokens';
import { CallerPace } from './caller-pace';
import { isRegisteredEmail } from './order-caller';
import { paidOrdersWithCoupon } from './order-lookups';

type Check =
  | { check: 'registered'; field: 'email' | 'cpf'; value: string }
  | { check: 'couponUses'; couponId: string; perPerson: boolean };

class FunctionError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

const invalid = (message: string) => new FunctionError(400, 'INVALID_ARGUMENT', message);

function parseCheck(data: unknown): Check {
  const record = (data ?? {}) as Record<string, unknown>;
  if (record['check'] === 'registered') {
    const { field, value } = record;
    if ((field !== 'email' && field !== 'cpf') || typeof value !== 'string' || !value.trim()) {
      throw invalid('registered needs field "email" or "cpf" and a value');
    }
    return { check: 'registered', field, value };
  }
  if (record['check'] === 'couponUses') {
    const { couponId, perPerson = false } = record;
    if (typeof couponId !== 'string' || !couponId || typeof perPerson !== 'boolean') {
      throw invalid('couponUses needs a couponId');
    }
    return { check: 'couponUses', couponId, perPerson };
  }
  throw invalid('check must be "registered" or "couponUses"');
}

const digits = (value: string) => value.replace(/\D/g, '');

/**
 * Read from the records only the backend writes (the club's people and the directory's
 * accounts), never from the `users` documents, which each person writes herself: a stranger
 * could otherwise make anyone's CPF or e-mail look taken.
 */
async function isRegistered(db: PGlite, field: 'email' | 'cpf', value: string) {
  if (field === 'email') {
    const email = emailAddress(value)?.toLowerCase();
    return email ? isRegisteredEmail(db, email) : false;
  }
  const cpf = digits(value);
  if (!cpf) return false;
  const { rows } = await db.query(
    "SELECT 1 FROM api_people WHERE lpad(data->>'cpf', 11, '0') = lpad($1, 11, '0') LIMIT 1",
    [cpf],
  );
  return rows.length > 0;
}

/**
 * The checks that need other people's records, which no browser may read: whether an e-mail or
 * CPF is registered, and how many paid orders used a coupon (all of them, or the signed-in
 * person's own, by the e-mail of their token). Each answers its one figure and nothing else,
 * and every caller is paced, so the answers cannot be used to read records a bit at a time.
 */
export function recordsCheck(db: PGlite, projectId: string) {
  const pace = new CallerPace();
  return async (req: Request, res: Response) => {
    try {
      const check = parseCheck(req.body?.data);
      const claims = await claimsFromHeader(db, projectId, req.headers.authorization);
      if (req.headers.authorization && !claims) {
        throw new FunctionError(401, 'UNAUTHENTICATED', 'The ID token is not valid.');
      }
      const caller = req.ip ?? req.socket.remoteAddress ?? 'unknown';
      const result = await pace.run(caller, async () => {
        if (check.check === 'registered') {
          return { registered: await isRegistered(db, check.field, check.value) };
        }
        if (!check.perPerson) return { count: await paidOrdersWithCoupon(db, check.couponId) };
        if (!claims?.email) {
          throw new FunctionError(401, 'UNAUTHENTICATED', 'A per-person count needs a sign-in.');
        }
        return { count: await paidOrdersWithCoupon(db, check.couponId, claims.email) };
      });
      res.json({ result });
    } catch (error) {
      if (!(error instanceof FunctionError)) throw error;
      res
        .status(error.httpStatus)
        .json({ error: { status: error.status, message: error.message } });
    }
  };
}
