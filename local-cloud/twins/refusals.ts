import { randomBytes } from 'node:crypto';

import type { Refusal, RefusalKind } from '../twin';

/**
 * How each hosted service words the requests it turns away before its own handlers run: bad
 * JSON, a body over its limit, a path it does not have, or a fault. Each twin answers these in
 * its service's shape, so a client's error handling meets here what it meets there.
 */

const GOOGLE_STATUS: Record<RefusalKind, [number, string, string]> = {
  malformed: [400, 'INVALID_ARGUMENT', 'invalid'],
  'too-large': [400, 'INVALID_ARGUMENT', 'invalid'],
  'not-found': [404, 'NOT_FOUND', 'notFound'],
  fault: [500, 'INTERNAL', 'backendError'],
};

const googleMessage = (kind: RefusalKind, detail: string) =>
  kind === 'not-found' ? `Method not found: ${detail}` : detail;

/** Google's APIs (the document store, storage): {error: {code, message, status}}. */
export const googleApiRefusal: Refusal = (kind, detail) => {
  const [status, name] = GOOGLE_STATUS[kind];
  return {
    status,
    body: { error: { code: status, message: googleMessage(kind, detail), status: name } },
  };
};

/** The Identity Toolkit adds the older `errors` list, which its SDK also reads. */
export const identityToolkitRefusal: Refusal = (kind, detail) => {
  const [status, name, reason] = GOOGLE_STATUS[kind];
  const message = googleMessage(kind, detail);
  return {
    status,
    body: {
      error: {
        code: status,
        message,
        errors: [{ message, domain: 'global', reason }],
        status: name,
      },
    },
  };
};

/**
 * The GraphQL endpoint answers a request it cannot read with HTTP 200 and its errors list, and
 * paths it does not serve with its plain error object.
 */
export const graphqlRefusal: Refusal = (kind, detail) => {
  if (kind === 'malformed') {
    return {
      status: 200,
      body: { errors: [{ message: detail, extensions: { path: '$', code: 'invalid-json' } }] },
    };
  }
  const [status, code, error] = {
    'too-large': [413, 'payload-too-large', detail],
    'not-found': [404, 'not-found', 'resource does not exist'],
    fault: [500, 'unexpected', 'internal error'],
  }[kind] as [number, string, string];
  return { status, body: { path: '$', error, code } };
};

/** The search service: {error: {root_cause, type, reason}, status}, or a bare text for a path. */
export const searchRefusal: Refusal = (kind, detail) => {
  if (kind === 'not-found') {
    return { status: 400, body: { error: `no handler found for uri [${detail}]`, status: 400 } };
  }
  const [status, type] = {
    malformed: [400, 'x_content_parse_exception'],
    'too-large': [413, 'content_too_long_exception'],
    fault: [500, 'exception'],
  }[kind] as [number, string];
  const cause = { type, reason: detail };
  return { status, body: { error: { root_cause: [cause], ...cause }, status } };
};

const MAKER_MESSAGES: Record<RefusalKind, [number, string]> = {
  malformed: [400, 'Requisição inválida: o corpo não é um JSON válido.'],
  'too-large': [413, 'Requisição grande demais.'],
  'not-found': [404, 'Recurso não encontrado.'],
  fault: [500, 'Erro interno. Tente novamente mais tarde.'],
};

/** The maker's API and gateway: {message}, in Portuguese, as the site shows it. */
export const makerApiRefusal: Refusal = (kind) => {
  const [status, message] = MAKER_MESSAGES[kind];
  return { status, body: { message } };
};

/** Callable functions: {error: {message, status}}; a fault says only INTERNAL. */
export const callableRefusal: Refusal = (kind) => {
  const [status, name, message] = {
    malformed: [400, 'INVALID_ARGUMENT', 'Bad Request'],
    'too-large': [413, 'INVALID_ARGUMENT', 'Request Entity Too Large'],
    'not-found': [404, 'NOT_FOUND', 'Not Found'],
    fault: [500, 'INTERNAL', 'INTERNAL'],
  }[kind] as [number, string, string];
  return { status, body: { error: { message, status: name } } };
};

/**
 * The payment services: Adyen's {status, errorCode, message, errorType} below "/adyen",
 * Mercado Pago's {message, error, status, cause} below "/mercadopago".
 */
export const paymentsRefusal: Refusal = (kind, detail, path) => {
  const status = { malformed: 400, 'too-large': 413, 'not-found': 404, fault: 500 }[kind];
  const message =
    kind === 'not-found' ? `Not found: ${detail}` : kind === 'fault' ? 'Internal error' : detail;
  if (path.startsWith('/payments/mercadopago')) {
    const error = {
      malformed: 'bad_request',
      'too-large': 'bad_request',
      'not-found': 'not_found',
      fault: 'internal_error',
    }[kind];
    return { status, body: { message, error, status, cause: [] } };
  }
  const [errorCode, errorType] = {
    malformed: ['702', 'validation'],
    'too-large': ['702', 'validation'],
    'not-found': ['000', 'validation'],
    fault: ['000', 'internal'],
  }[kind];
  return { status, body: { status, errorCode, message, errorType } };
};

/** Meta's Graph API: {error: {message, type, code, fbtrace_id}}. */
export const graphApiRefusal: Refusal = (kind, detail) => {
  const [status, code, type, message] = {
    malformed: [400, 100, 'OAuthException', `Invalid parameter: ${detail}`],
    'too-large': [413, 100, 'OAuthException', 'Request too large'],
    'not-found': [400, 2500, 'OAuthException', `Unknown path components: ${detail}`],
    fault: [500, 1, 'OAuthException', 'An unknown error has occurred.'],
  }[kind] as [number, number, string, string];
  return {
    status,
    body: { error: { message, type, code, fbtrace_id: randomBytes(9).toString('base64url') } },
  };
};
