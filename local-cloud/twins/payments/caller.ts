import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { claimsFromHeader } from '../../id-tokens';
import { personOfSession } from '../api/people';

/** Who called a payment function: the shopper reference is always derived from this. */
export interface Caller {
  shopperReference: string;
}

/** The callable functions' refusal shape. */
export const functionError = (res: Response, status: number, code: string, message: string) =>
  res.status(status).json({ error: { status: code, message } });

/**
 * The person behind the credential the road holds: the maker's raw session token (club roads)
 * or the sign-in directory's "Bearer" ID token (shop roads). Null when neither is good.
 */
export async function callerOf(
  db: PGlite,
  projectId: string,
  req: Request,
): Promise<Caller | null> {
  const header = req.header('authorization');
  if (!header) return null;
  if (header.startsWith('Bearer ')) {
    const claims = await claimsFromHeader(db, projectId, header);
    return claims ? { shopperReference: claims.sub } : null;
  }
  const person = await personOfSession(db, header);
  return person ? { shopperReference: String(person.id) } : null;
}

export async function requireCaller(
  db: PGlite,
  projectId: string,
  req: Request,
  res: Response,
): Promise<Caller | null> {
  const caller = await callerOf(db, projectId, req);
  if (!caller) {
    functionError(res, 401, 'UNAUTHENTICATED', 'Faça login para continuar.');
  }
  return caller;
}
