import type { PGlite } from '@electric-sql/pglite';
import { createHash, randomBytes } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';

import type { ClubSessionLink } from '../../id-tokens';
import { referenceRows, SESSION_LIFETIME_DAYS, type Json } from './store';

export interface PersonRow {
  id: number;
  email: string;
  password_hash: string;
  staff: Json | null;
  data: Json;
}

export interface SubscriberRow {
  id: number;
  person_id: number;
  data: Json;
}

/** Answers in the maker's envelope shapes. */
export const ok = (res: Response, result: unknown) => res.json({ result });
export const refuse = (res: Response, status: number, message: string) =>
  res.status(status).json({ message });

export async function newSession(db: PGlite, personId: number): Promise<string> {
  const token = randomBytes(24).toString('base64url');
  await db.query(
    `INSERT INTO api_sessions (token, person_id, expires_at)
     VALUES ($1, $2, now() + make_interval(days => $3))`,
    [token, personId, SESSION_LIFETIME_DAYS],
  );
  return token;
}

/** The name a club session goes by outside the API: a digest, never the token itself. */
export const clubSessionId = (token: string) =>
  createHash('sha256').update(token).digest('base64url');

/** The club session a custom token is minted for, so that its directory session ends with it. */
export async function clubSessionLink(db: PGlite, token: string): Promise<ClubSessionLink> {
  const { rows } = await db.query<{ ends_at: number }>(
    'SELECT floor(extract(epoch FROM expires_at))::bigint AS ends_at FROM api_sessions WHERE token = $1',
    [token],
  );
  return { id: clubSessionId(token), endsAt: Number(rows[0].ends_at) };
}

/** The person of a session that has not expired, or null. */
export async function personOfSession(db: PGlite, token: string): Promise<PersonRow | null> {
  const { rows } = await db.query<PersonRow>(
    `SELECT p.* FROM api_sessions s JOIN api_people p ON p.id = s.person_id
      WHERE s.token = $1 AND s.expires_at > now()`,
    [token],
  );
  return rows[0] ?? null;
}

/**
 * The maker's API takes the raw token in `Authorization` and refuses with 403 what it does not
 * know; a "Bearer " prefix is not accepted, as the real service does not accept it.
 */
export function requireSession(db: PGlite) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const token = req.header('authorization');
    if (!token) {
      refuse(res, 403, 'Acesso negado: faça login para continuar.');
      return;
    }
    const person = await personOfSession(db, token);
    if (!person) {
      refuse(res, 403, 'Sessão expirada. Faça login novamente.');
      return;
    }
    res.locals['person'] = person;
    next();
  };
}

export const signedIn = (res: Response): PersonRow => res.locals['person'] as PersonRow;

/**
 * The staff pages' requests: granted by the staff right the backend keeps, never by anything the
 * person sends. Anyone else gets a 404, as for another person's record: a 403 means a refused
 * session, which signs the person out.
 */
export function requireStaff(_req: Request, res: Response, next: NextFunction): void {
  if (!signedIn(res).staff) {
    refuse(res, 404, 'Página não encontrada.');
    return;
  }
  next();
}

export async function subscribersOf(db: PGlite, personId: number): Promise<SubscriberRow[]> {
  const { rows } = await db.query<SubscriberRow>(
    'SELECT * FROM api_subscribers WHERE person_id = $1 ORDER BY id',
    [personId],
  );
  return rows;
}

/**
 * A subscriber row of the signed-in person, or a 404 answered for anyone else's (a 403 would
 * mean a refused session, which signs the person out).
 */
export async function ownSubscriber(
  db: PGlite,
  res: Response,
  subscriberId: unknown,
): Promise<SubscriberRow | null> {
  const id = Number(subscriberId);
  const { rows } = await db.query<SubscriberRow>('SELECT * FROM api_subscribers WHERE id = $1', [
    Number.isInteger(id) ? id : -1,
  ]);
  const row = rows[0];
  if (!row || row.person_id !== signedIn(res).id) {
    refuse(res, 404, 'Assinatura não encontrada.');
    return null;
  }
  return row;
}

export async function saveSubscriber(db: PGlite, row: SubscriberRow): Promise<void> {
  await db.query('UPDATE api_subscribers SET data = $2 WHERE id = $1', [
    row.id,
    JSON.stringify(row.data),
  ]);
}

export function personRecord(row: PersonRow): Json {
  const { badgeLevel: _badgeLevel, ...data } = row.data;
  // The client only asks whether there is a password: a flag, never the hash.
  const password = row.password_hash ? { password: true } : {};
  return { id: row.id, ...data, username: row.email, staff: row.staff, ...password };
}

/** The subscriber record as `person/info` and `subscriber/detail` give it. */
export function subscriberRecord(row: SubscriberRow): Json {
  const {
    editionsReceived: _received,
    renewal: _renewal,
    recurrenceLog: _log,
    cancellation: _cancellation,
    paymentDiscount: _discount,
    ...record
  } = row.data;
  return {
    ...record,
    subscriptionTypeInstallments: row.data['installments'],
    subscriptionPrice: row.data['price'],
  };
}

export async function personInfo(db: PGlite, row: PersonRow): Promise<Json> {
  const badges = await referenceRows<Json>(db, 'badge');
  const badge = badges.find((entry) => entry['level'] === row.data['badgeLevel']) ?? badges[0];
  const subs = (await subscribersOf(db, row.id)).map(subscriberRecord);
  // A jewel is earned by subscribing: a person who never subscribed has none.
  return {
    person: personRecord(row),
    subs,
    ...(subs.length
      ? {
          badge: {
            level: badge['level'],
            title: badge['title'],
            kiripointsMultiplier: badge['kiripointsMultiplier'],
          },
        }
      : {}),
  };
}
