import type { IncomingHttpHeaders } from 'node:http';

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

function decodeSegment(segment: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error('not an object');
  }
  return parsed as Record<string, unknown>;
}

/**
 * Reads the person from a Firebase ID token as the endpoint's JWT mode does: issuer, audience
 * and expiry are checked. In local-cloud the sign-in twin issues unsigned tokens, as the
 * Firebase emulators do, so there is no signature to verify here.
 */
function personFromIdToken(token: string, projectId: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) {
    throw invalidJwt('JWSError CompactDecodeError Invalid number of parts: Expected 3 parts');
  }
  let payload: Record<string, unknown>;
  try {
    decodeSegment(parts[0]);
    payload = decodeSegment(parts[1]);
  } catch {
    throw invalidJwt('JWSError (CompactDecodeError "invalid base64url")');
  }
  if (payload['iss'] !== `https://securetoken.google.com/${projectId}`) {
    throw invalidJwt('JWTNotInIssuer');
  }
  if (payload['aud'] !== projectId) {
    throw invalidJwt('JWTNotInAudience');
  }
  if (typeof payload['exp'] !== 'number' || payload['exp'] * 1000 <= Date.now()) {
    throw invalidJwt('JWTExpired');
  }
  const claims = payload[CLAIMS_NAMESPACE] as Record<string, unknown> | undefined;
  const userId = claims?.['x-hasura-user-id'] ?? payload['user_id'] ?? payload['sub'];
  if (typeof userId !== 'string' && typeof userId !== 'number') {
    throw invalidJwt('missing x-hasura-user-id');
  }
  return String(userId);
}

/**
 * The role of one request: the admin secret (server-side callers only), a signed-in person's
 * ID token, or nothing at all (anonymous). Role and user-id headers alone never grant anything.
 */
export function sessionOf(headers: IncomingHttpHeaders, settings: LocalCloudSettings): Session {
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
    const userId = personFromIdToken(token, settings.projectId);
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
