import express, { type ErrorRequestHandler, type Request, Router } from 'express';
import { ipKeyGenerator, rateLimit } from 'express-rate-limit';

import { META_EVENT_NAMES } from '../app/services/analytics/meta/meta-event-name';

export interface MetaEventsRouteOptions {
  /** The Graph API's base address with its version, ending with "/". */
  graphApiUrl: () => string;
  pixelId: string;
  /** Held by the server alone; without it conversions are refused, not sent unauthenticated. */
  accessToken: string | undefined;
  /**
   * Calls one address may make per minute. A page sends a few per visit, but many phones share
   * one carrier address, so the default leaves room for them. Default 600.
   */
  callsPerMinute?: number;
}

// A page sends at most a few events per call; anything larger is not from the client.
const MAX_BODY = '16kb';
const MAX_EVENTS = 10;
const CALLS_PER_MINUTE = 600;
const UNAVAILABLE = 'Serviço de conversões indisponível. Tente novamente mais tarde.';
const TEST_EVENT_CODE = /^TEST\d{1,10}$/;
const EVENT_FIELDS = [
  'event_name',
  'event_time',
  'event_source_url',
  'action_source',
  'user_data',
  'custom_data',
  'data_processing_options',
  'data_processing_options_country',
  'data_processing_options_state',
] as const;

type Event = Record<string, unknown>;

class RefusedRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const isRecord = (value: unknown): value is Event =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Behind a proxy `req.ip` is the visitor's address only when the server trusts that proxy. */
function clientIp(req: Request): string | undefined {
  return req.ip?.replace(/^::ffff:/, '');
}

/** Copies the fields Meta knows, so nothing else a page sends is forwarded. */
function checkedEvent(event: unknown, ip: string | undefined): Event {
  if (!isRecord(event) || typeof event['event_name'] !== 'string') {
    throw new RefusedRequest(400, 'Evento inválido.');
  }
  if (!META_EVENT_NAMES.has(event['event_name'])) {
    throw new RefusedRequest(400, `Evento desconhecido: ${event['event_name'].slice(0, 40)}`);
  }
  const checked: Event = {};
  for (const field of EVENT_FIELDS) {
    if (event[field] !== undefined) {
      checked[field] = event[field];
    }
  }
  // The checkout's InitiateCheckout carries `custom_data: null`: no custom data, as Meta reads it.
  if (checked['custom_data'] === null) delete checked['custom_data'];
  for (const field of ['user_data', 'custom_data'] as const) {
    if (checked[field] !== undefined && !isRecord(checked[field])) {
      throw new RefusedRequest(400, 'Evento inválido.');
    }
  }
  if (isRecord(checked['user_data'])) {
    // The address is the one this request came from, never one the page claims.
    checked['user_data'] = { ...checked['user_data'], client_ip_address: ip };
  }
  return checked;
}

function checkedRequest(body: unknown, ip: string | undefined): Event {
  if (!isRecord(body) || !Array.isArray(body['data'])) {
    throw new RefusedRequest(400, 'Envie {data: [eventos]}.');
  }
  const events = body['data'];
  if (events.length === 0 || events.length > MAX_EVENTS) {
    throw new RefusedRequest(400, `Envie de 1 a ${MAX_EVENTS} eventos.`);
  }
  const request: Event = { data: events.map((event) => checkedEvent(event, ip)) };
  const testCode = body['test_event_code'];
  if (typeof testCode === 'string' && TEST_EVENT_CODE.test(testCode)) {
    request['test_event_code'] = testCode;
  }
  return request;
}

const answerErrors: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) {
    next(error);
    return;
  }
  const status = error instanceof RefusedRequest ? error.status : Number(error?.status) || 500;
  const message =
    status === 413
      ? 'Eventos grandes demais.'
      : status < 500
        ? error.message || 'Pedido inválido.'
        : 'Não foi possível registrar os eventos.';
  if (status >= 500) {
    console.error('[meta-events]', error instanceof Error ? error.message : error);
  }
  res.status(status).json({ error: { message } });
};

/**
 * The browser's way to Meta's Conversions API: the page posts its events here, and the server
 * adds the access token and the visitor's address and forwards them to the Graph API.
 */
export function metaEventsRouter(options: MetaEventsRouteOptions): Router {
  const router = Router();
  router.post(
    '/',
    // Per visitor address, so one script cannot forward forged events by the thousand.
    rateLimit({
      windowMs: 60_000,
      limit: options.callsPerMinute ?? CALLS_PER_MINUTE,
      standardHeaders: 'draft-8',
      legacyHeaders: false,
      // IPv6 visitors are counted by their network, not by each of its many addresses.
      keyGenerator: (req) => ipKeyGenerator(clientIp(req) ?? 'unknown'),
      handler: (_req, res) => {
        res.status(429).json({ error: { message: 'Muitos eventos. Tente novamente mais tarde.' } });
      },
    }),
    (req, _res, next) => {
      // Other sites may not report events through a visitor's browser.
      const site = req.headers['sec-fetch-site'];
      next(
        site && site !== 'same-origin' && site !== 'none'
          ? new RefusedRequest(403, 'Origem não permitida.')
          : undefined,
      );
    },
    express.json({ limit: MAX_BODY, type: 'application/json' }),
    async (req, res) => {
      const request = checkedRequest(req.body, clientIp(req));
      const token = options.accessToken;
      if (!token) {
        throw new RefusedRequest(503, 'Conversões desativadas neste servidor.');
      }
      const url = `${options.graphApiUrl()}${encodeURIComponent(options.pixelId)}/events?access_token=${encodeURIComponent(token)}`;
      const upstream = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
      }).catch((error: Error) => {
        // The address holds the token: the cause is logged, never the address.
        console.error(`[meta-events] Graph API unreachable: ${String(error.cause ?? error.name)}`);
        return null;
      });
      if (!upstream || upstream.status >= 500) {
        if (upstream) console.error(`[meta-events] Graph API answered ${upstream.status}`);
        res
          .status(503)
          .set('Retry-After', '60')
          .json({ error: { message: UNAVAILABLE } });
        return;
      }
      const reply = (await upstream.json().catch(() => ({}))) as Event;
      if (!upstream.ok) {
        const detail = isRecord(reply['error']) ? String(reply['error']['message']) : '';
        // The address holds the token: only the status and Meta's message are logged.
        console.error(
          `[meta-events] Graph API answered ${upstream.status}: ${detail.split(token).join('[token]')}`,
        );
        res.status(502).json({ error: { message: 'Não foi possível registrar os eventos.' } });
        return;
      }
      res.json({
        events_received: reply['events_received'],
        messages: reply['messages'],
        fbtrace_id: reply['fbtrace_id'],
      });
    },
  );
  router.use(answerErrors);
  return router;
}
