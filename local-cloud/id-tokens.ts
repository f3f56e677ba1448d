import type { PGlite } from '@electric-sql/pglite';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The claims of a sign-in directory ID token, as the hosted service writes them. */
export interface IdTokenClaims {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  email?: string;
  email_verified?: boolean;
  firebase: { identities: Record<string, unknown>; sign_in_provider: string };
  /** Rights granted by the backend (custom claims), such as `staff`. */
  [claim: string]: unknown;
}

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

const secrets = new WeakMap<PGlite, Promise<Buffer>>();

// One key per data directory, made on first use: tokens survive restarts, yet no key is in code.
function signingKey(db: PGlite): Promise<Buffer> {
  let secret = secrets.get(db);
  if (!secret) {
    secret = (async () => {
      await db.query(
        "INSERT INTO local_cloud_meta (key, value) VALUES ('id_token_key', $1) ON CONFLICT (key) DO NOTHING",
        [randomBytes(32).toString('base64')],
      );
      const { rows } = await db.query<{ value: string }>(
        "SELECT value FROM local_cloud_meta WHERE key = 'id_token_key'",
      );
      return Buffer.from(rows[0].value, 'base64');
    })();
    secrets.set(db, secret);
  }
  return secret;
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

export function signIdToken(db: PGlite, claims: IdTokenClaims): Promise<string> {
  return signToken(db, claims);
}

async function signToken(db: PGlite, claims: object): Promise<string> {
  const body = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  const signature = createHmac('sha256', await signingKey(db))
    .update(body)
    .digest();
  return `${body}.${base64url(signature)}`;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * The payload of a token signed with this data directory's key, or null. A token is exactly
 * three base64url segments: anything added to a signed one makes another token, which fails.
 */
async function verifiedPayload(db: PGlite, token: string): Promise<Record<string, unknown> | null> {
  const segments = token.split('.');
  if (segments.length !== 3 || !segments.every((segment) => SEGMENT.test(segment))) return null;
  const [header, payload, signature] = segments;
  const expected = createHmac('sha256', await signingKey(db))
    .update(`${header}.${payload}`)
    .digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The claims of a token this local-cloud signed for the project and that has not expired, or
 * null. Other twins that act on a signed-in person verify the bearer token with this.
 */
export async function verifyIdToken(
  db: PGlite,
  projectId: string,
  token: string,
): Promise<IdTokenClaims | null> {
  const claims = (await verifiedPayload(db, token)) as IdTokenClaims | null;
  if (!claims) return null;
  const now = Math.floor(Date.now() / 1000);
  const valid =
    claims.aud === projectId &&
    claims.iss === `https://securetoken.google.com/${projectId}` &&
    typeof claims.sub === 'string' &&
    claims.exp > now;
  return valid ? claims : null;
}

/** The claims of an "Authorization: Bearer <token>" header, or null when absent or invalid. */
export async function claimsFromHeader(
  db: PGlite,
  projectId: string,
  header: string | undefined,
): Promise<IdTokenClaims | null> {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match ? verifyIdToken(db, projectId, match[1]) : null;
}

/** The audience of custom tokens, as the hosted directory checks it. */
export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const CUSTOM_TOKEN_LIFETIME_SECONDS = 3600;
/** The backend's service account, the issuer of its custom tokens. */
const BACKEND_ACCOUNT = 'backend@local-cloud.iam.gserviceaccount.com';

/**
 * Claims the backend adds to a custom token, as the hosted directory takes them: every ID token
 * of the session it opens carries them, refreshed ones too, and the person cannot change them.
 */
export interface SessionClaims {
  /** The e-mail the backend holds for the person: what her shop orders are kept under. */
  personEmail?: string;
}

/**
 * The club sign-in a custom token was minted for: the directory session it opens ends with it
 * (at `endsAt`, epoch seconds), and a password change of the person keeps only the sessions of
 * the sign-in that changed it. `id` names the club session without being its secret token.
 */
export interface ClubSessionLink {
  id: string;
  endsAt: number;
}

/**
 * A custom token for `uid`, as the maker's backend mints them for a person signed in through
 * its gateway: the client exchanges it at the directory for that person's ID token. Its
 * audience is the directory's, so it never passes for an ID token, and no ID token for it.
 */
export function signCustomToken(
  db: PGlite,
  uid: string,
  claims: SessionClaims = {},
  clubSession?: ClubSessionLink,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return signToken(db, {
    iss: BACKEND_ACCOUNT,
    sub: BACKEND_ACCOUNT,
    aud: CUSTOM_TOKEN_AUDIENCE,
    iat: now,
    exp: now + CUSTOM_TOKEN_LIFETIME_SECONDS,
    uid,
    claims,
    ...(clubSession ? { clubSession } : {}),
  });
}

function clubSessionOf(value: unknown): ClubSessionLink | undefined {
  const link = value as Partial<ClubSessionLink> | undefined;
  return typeof link?.id === 'string' && typeof link.endsAt === 'number'
    ? { id: link.id, endsAt: link.endsAt }
    : undefined;
}

/** The uid and claims of a custom token this local-cloud signed and that has not expired. */
export async function verifyCustomToken(
  db: PGlite,
  token: string,
): Promise<{ uid: string; claims: SessionClaims; clubSession?: ClubSessionLink } | null> {
  const payload = await verifiedPayload(db, token);
  const now = Math.floor(Date.now() / 1000);
  const uid = payload?.['uid'];
  const valid =
    payload?.['aud'] === CUSTOM_TOKEN_AUDIENCE &&
    payload['iss'] === BACKEND_ACCOUNT &&
    typeof payload['exp'] === 'number' &&
    payload['exp'] > now &&
    typeof uid === 'string' &&
    uid !== '';
  if (!valid) return null;
  const claims = payload['claims'];
  return {
    uid: uid as string,
    claims: claims && typeof claims === 'object' ? (claims as SessionClaims) : {},
    clubSession: clubSessionOf(payload['clubSession']),
  };
}
