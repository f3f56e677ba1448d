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

export async function signIdToken(db: PGlite, claims: IdTokenClaims): Promise<string> {
  const body = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  const signature = createHmac('sha256', await signingKey(db))
    .update(body)
    .digest();
  return `${body}.${base64url(signature)}`;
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
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = createHmac('sha256', await signingKey(db))
    .update(`${header}.${payload}`)
    .digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: IdTokenClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
  } catch {
    return null;
  }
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
