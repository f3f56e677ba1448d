import type { PGlite } from '@electric-sql/pglite';

import type { IdTokenClaims } from '../../id-tokens';
import { personInfo, personOfSession, type PersonRow } from '../api/people';

type Json = Record<string, unknown>;

/**
 * The maker's session of a person signed in to the club, sent beside the ID token: a club
 * sign-in whose directory session is still the visitor's anonymous one proves the person
 * with it, while the ID token names the sign-in that follows the order.
 */
export const PERSON_SESSION_HEADER = 'x-kiri-session';

/** Kind names as the shop's customer record writes them. */
const KIND_NAMES: Record<number, string> = { 5: 'Kiribag', 6: 'Kiripass', 7: 'Vurudirad' };

/** Who places an order, from her sign-in and the maker's own records only. */
export interface OrderCaller {
  /** The directory account of the ID token. */
  uid: string;
  /** The maker's person behind the sign-in; null for a visitor. */
  personId: number | null;
  /** The e-mail the sign-in proves: the person's own, or the directory's verified one. */
  email: string | null;
  /** The staff right the backend granted (a claim of the token or the person's record). */
  staff: boolean;
  /** As the shop's customer record decides it: some subscription is active. */
  isSubscriber: boolean;
  /** The kind name of the first active subscription; empty without one. */
  subscriptionPlan: string;
  badgeId: number;
  badgeMultiplier: number;
}

/**
 * The backend mints custom tokens whose uid is the person's id, so a session opened with one is
 * that person; otherwise a directory account is a person only through her verified e-mail.
 */
async function personOf(db: PGlite, claims: IdTokenClaims): Promise<PersonRow | null> {
  if (/^\d{1,9}$/.test(claims.sub)) {
    const { rows } = await db.query<PersonRow>('SELECT * FROM api_people WHERE id = $1', [
      Number(claims.sub),
    ]);
    if (rows[0]) return rows[0];
  }
  if (typeof claims.email !== 'string' || claims.email_verified !== true) return null;
  const { rows } = await db.query<PersonRow>('SELECT * FROM api_people WHERE email = $1', [
    claims.email.toLowerCase(),
  ]);
  return rows[0] ?? null;
}

export class CallerConflict extends Error {}

export async function orderCaller(
  db: PGlite,
  claims: IdTokenClaims,
  session?: string,
): Promise<OrderCaller> {
  const signedIn = await personOf(db, claims);
  const club = session ? await personOfSession(db, session) : null;
  if (session && !club) throw new CallerConflict('the club session is not valid');
  if (signedIn && club && signedIn.id !== club.id) {
    throw new CallerConflict('the sign-in and the club session are different people');
  }
  const person = signedIn ?? club;
  const verified =
    typeof claims.email === 'string' && claims.email_verified === true
      ? claims.email.toLowerCase()
      : null;
  const base = { uid: claims.sub, staff: claims['staff'] === true || Boolean(person?.staff) };
  if (!person) {
    return {
      ...base,
      personId: null,
      email: verified,
      isSubscriber: false,
      subscriptionPlan: '',
      badgeId: 0,
      badgeMultiplier: 1,
    };
  }
  const info = await personInfo(db, person);
  const active = (info['subs'] as Json[]).find((sub) => sub['subscriberStatus'] === 0);
  const badge = info['badge'] as Json | undefined;
  return {
    ...base,
    personId: person.id,
    email: person.email.toLowerCase(),
    isSubscriber: Boolean(active),
    subscriptionPlan: active ? (KIND_NAMES[Number(active['subscriptionId'])] ?? 'Kiribox') : '',
    badgeId: Number(badge?.['badgeId'] ?? 0),
    badgeMultiplier: Number(badge?.['kiripointsMultiplier'] ?? 1),
  };
}

/** Whether an e-mail belongs to someone who signs in: a visitor may not order under it. */
export async function isRegisteredEmail(db: PGlite, email: string): Promise<boolean> {
  const { rows } = await db.query(
    `SELECT 1 FROM api_people WHERE email = $1
      UNION ALL SELECT 1 FROM auth_accounts WHERE lower(email) = $1 LIMIT 1`,
    [email],
  );
  return rows.length > 0;
}
