import type { Request } from 'express';

/**
 * The forwarded headers the rendering engine reads. It answers a request carrying any other
 * one with the client-side shell, so no other reaches it.
 */
export const ENGINE_FORWARDED_HEADERS: readonly string[] = ['x-forwarded-for', 'x-forwarded-proto'];

/**
 * Leaves on the request only what the hops `trust proxy` names have told: the visitor's address
 * and protocol, as Express worked them out. A caller's own X-Forwarded-Host, -Port or -Prefix
 * would steer the addresses a page draws, and a proxy's are not the page's to read, so they are
 * dropped. Call it once the request's caller has been read: it rewrites what `req.ip` reads.
 */
export function keepTrustedForwarding(req: Request): void {
  const { protocol, ip } = req;
  for (const name of Object.keys(req.headers)) {
    if (name.startsWith('x-forwarded-')) delete req.headers[name];
  }
  req.headers['x-forwarded-proto'] = protocol;
  if (ip) req.headers['x-forwarded-for'] = ip;
}
