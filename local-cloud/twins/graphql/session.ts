import type { PGlite } from '@electric-sql/pglite';
import type { IncomingHttpHeaders } from 'node:http';

import { verifyIdToken } from '../../id-tokens';
import type { LocalCloudSettings } from '../../settings';
import { GraphQLTwinError } from './graphql-error';
import type { Role } from './permissions';

export type Session = { role: 'admin' } | { role: 'anonymous' } | { role: 'user'; userId: string };

/** Where the endpoint's JWT mode looks for the person's id when the token carries it. */
const CLAIMS_NAMESPACE = 'https://hasura.io/jwt/claims';

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const invalidJwt = (reason: string) =>
  new GraphQLTwinError(`Could not verify JWT: ${reason}`, 'invalid-jwt');

/** Why a token was refused, in the endpoint's words; read only after verification failed. */
function refusal(token: string, projectId: string): string {
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    if (claims.iss !== `https://securetoken.google.com/${projectId}`) return 'JWTNotInIssuer';
    if (claims.aud !== projectId) return 'JWTNotInAudience';
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return 'JWTExpired';
  } catch {
    return 'JWSError (CompactDecodeError "invalid base64url")';
  }
  return 'JWSInvalidSignature';
}

/**
 * The person of a verified ID token. The endpoint's JWT mode reads the person's id from its
 * claims namespace when the token carries it, and otherwise the token's user id.
 */
async function personFromIdToken(db: PGlite, token: string, projectId: string): Promise<string> {
  const claims = await verifyIdToken(db, projectId, token);
  if (!claims) throw invalidJwt(refusal(token, projectId));
  const namespaced = claims[CLAIMS_NAMESPACE] as Record<string, unknown> | undefined;
  const userId = namespaced?.['x-hasura-user-id'] ?? claims.user_id ?? claims.sub;
  if (typeof userId !== 'string' && typeof userId !== 'number') {
    throw invalidJwt('missing x-hasura-user-id');
  }
  return String(userId);
}

/**
 * The role of one request: the admin secret (server-side callers only), a signed-in person's
 * ID token, or nothing at all (anonymous). Role and user-id headers alone never grant anything.
 */
export async function sessionOf(
  db: PGlite,
  headers: IncomingHttpHeaders,
  settings: LocalCloudSettings,
): Promise<Session> {
  const adminSecret = header(headers, 'x-hasura-admin-secret');
  if (adminSecret !== undefined) {
    if (adminSecret !== settings.hasuraAdminSecret) {
      throw new GraphQLTwinError(
        'invalid x-hasura-admin-secret/x-hasura-access-key',
        'access-denied',
      );
    }
    return { role: 'admin' };
  }
  const requestedRole = header(headers, 'x-hasura-role');
  const authorization = header(headers, 'authorization');
  if (authorization) {
    const [scheme, token] = authorization.split(' ');
    if (scheme !== 'Bearer' || !token) {
      throw invalidJwt('Malformed Authorization header');
    }
    const userId = await personFromIdToken(db, token, settings.projectId);
    return roleAllowed(requestedRole, ['user', 'anonymous']) === 'anonymous'
      ? { role: 'anonymous' }
      : { role: 'user', userId };
  }
  roleAllowed(requestedRole, ['anonymous']);
  return { role: 'anonymous' };
}

function roleAllowed(requested: string | undefined, allowed: Role[]): Role {
  if (requested === undefined) {
    return allowed[0];
  }
  if (!(allowed as string[]).includes(requested)) {
    throw new GraphQLTwinError('Your requested role is not in allowed roles', 'access-denied');
  }
  return requested as Role;
}
