import type { ErrorRequestHandler, RequestHandler } from 'express';
import type { IncomingMessage } from 'node:http';

import { FAILURE_PAGE } from './fallback-pages';

// A host name or an IP address in brackets, with an optional port: nothing else is a Host.
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function decodes(address: string): boolean {
  try {
    decodeURIComponent(address);
    return true;
  } catch {
    return false;
  }
}

const badRequest = 'Pedido inválido.';

/** Whether the request's address decodes and its Host is a host name: later code relies on it. */
export function isWellFormed(req: IncomingMessage): boolean {
  const host = req.headers.host;
  return !!host && HOST.test(host) && decodes(req.url ?? '');
}

/**
 * Refuses, before anything but the security headers reads them, requests whose address does not decode ("/loja/%") or
 * whose Host is not a host name ("localhost@evil.com"): later code would fail on them.
 */
export const refuseMalformedRequests: RequestHandler = (req, res, next) => {
  if (!isWellFormed(req)) {
    res.status(400).type('text/plain; charset=utf-8').set('Cache-Control', 'no-store');
    res.send(badRequest);
    return;
  }
  next();
};

/**
 * The last word on a failure: one line in the log, and for the visitor a status and a short
 * page, never a stack trace or a file path.
 */
export const answerFailures: ErrorRequestHandler = (error, req, res, next) => {
  if (res.headersSent) {
    next(error);
    return;
  }
  const status = Number(error?.status ?? error?.statusCode) || 500;
  res.set('Cache-Control', 'no-store');
  if (status < 500) {
    res.status(status).type('text/plain; charset=utf-8').send(badRequest);
    return;
  }
  console.error(
    `[site] ${req.method} ${req.originalUrl.slice(0, 200)} failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  res.status(500).type('html').send(FAILURE_PAGE);
};
