import type { RequestHandler } from 'express';
import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ContentSecurityPolicy, InlineCode } from './content-security-policy';
import { UNAVAILABLE_PAGE } from './fallback-pages';
import { isWholeRender } from './whole-render';

const ONE_YEAR_SECONDS = 31_536_000;

/** A header as the server writes it: its name and its value. */
export type HeaderLine = readonly [name: string, value: string];

/**
 * The headers every answer carries whatever was asked: no sniffing of types, no framing by any
 * site (the sign-in page among them), the referrer cut to the origin for other sites, HTTPS
 * pinned in production. Worked out once, as helmet writes them, so that an answer only copies
 * them.
 */
export function fixedSecurityHeaders(production: boolean): HeaderLine[] {
  const written: HeaderLine[] = [];
  const recorder = {
    setHeader: (name: string, value: string | number) => written.push([name, String(value)]),
    removeHeader: () => undefined,
  };
  helmet({
    contentSecurityPolicy: false,
    // The pages embed pictures and scripts of other origins that send no such headers.
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: false,
    // Google sign-in opens a pop-up that must talk back to the page.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: production
      ? { maxAge: ONE_YEAR_SECONDS, includeSubDomains: true }
      : false,
    xFrameOptions: { action: 'deny' },
  })({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return written;
}

/**
 * The headers every answer carries (see `fixedSecurityHeaders`) and the site's
 * Content-Security-Policy (rendered pages replace it with one that also names their inline
 * scripts).
 */
export function securityHeaders(
  fixed: readonly HeaderLine[],
  policy: ContentSecurityPolicy,
  inlineCode: InlineCode,
): RequestHandler {
  return (req, res, next) => {
    for (const [name, value] of fixed) res.setHeader(name, value);
    res.setHeader('Content-Security-Policy', policy.header(req.path, inlineCode.hashes('')));
    next();
  };
}

/**
 * A server render as it leaves the server: a render marked 503 (a backend it needs is down)
 * becomes the retry page, never kept by any cache; an HTML page is finished by `finishPage`
 * and gets the policy with its own inline scripts' hashes. An HTML answer the server did not
 * draw (the engine's client-side shell) is sent to this visit alone: no cache may keep it.
 */
export async function finishedRender(
  response: Response,
  path: string,
  policy: ContentSecurityPolicy,
  inlineCode: InlineCode,
  finishPage: (html: string) => string = (html) => html,
): Promise<Response> {
  if (response.status === 503) {
    console.error(`[site] ${path.slice(0, 200)}: a backend is unavailable, answered 503`);
    await response.body?.cancel();
    return new Response(UNAVAILABLE_PAGE, {
      status: 503,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Retry-After': '30',
        'Content-Security-Policy': policy.header(path, inlineCode.hashes('')),
      },
    });
  }
  if (!response.headers.get('content-type')?.startsWith('text/html')) return response;
  const html = finishPage(await response.text());
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', policy.header(path, inlineCode.hashes(html)));
  if (!isWholeRender(html)) {
    console.error(`[site] ${path.slice(0, 200)}: the engine answered its client-side shell`);
    headers.set('Cache-Control', 'no-store');
  }
  return new Response(html, { status: response.status, statusText: response.statusText, headers });
}
