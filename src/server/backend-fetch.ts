import http from 'node:http';
import https from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

type Fetch = typeof globalThis.fetch;

// Connections to the backends stay open from one render to the next.
const AGENTS: Record<string, http.Agent> = {
  'http:': new http.Agent({ keepAlive: true }),
  'https:': new https.Agent({ keepAlive: true }),
};

const DECODERS: Record<string, (body: Buffer) => Buffer> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateSync,
  br: brotliDecompressSync,
};

// The statuses a Response must be built without a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers || Array.isArray(headers)) {
    return Object.fromEntries(new Headers(headers).entries());
  }
  return { ...(headers as Record<string, string>) };
}

function decoded(body: Buffer, encoding: string | undefined): Uint8Array<ArrayBuffer> {
  const decode = encoding ? DECODERS[encoding.trim().toLowerCase()] : undefined;
  const bytes = decode ? decode(body) : body;
  return new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength);
}

function answer(message: http.IncomingMessage, body: Buffer, method: string): Response {
  const headers = new Headers();
  for (let index = 0; index < message.rawHeaders.length; index += 2) {
    headers.append(message.rawHeaders[index], message.rawHeaders[index + 1]);
  }
  const status = message.statusCode ?? 0;
  const empty = NULL_BODY_STATUSES.has(status) || method === 'HEAD';
  return new Response(empty ? null : decoded(body, message.headers['content-encoding']), {
    status,
    statusText: message.statusMessage,
    headers,
  });
}

function send(
  url: URL,
  init: RequestInit,
  body: string | Uint8Array | undefined,
): Promise<Response> {
  const method = (init.method ?? 'GET').toUpperCase();
  const signal = init.signal;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const headers = headerRecord(init.headers);
    if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
    const transport = url.protocol === 'https:' ? https : http;
    let request: http.ClientRequest;
    const failed = (error: unknown) => {
      signal?.removeEventListener('abort', abort);
      reject(new TypeError('fetch failed', { cause: error }));
    };
    const abort = () => {
      request.destroy();
      reject(signal?.reason);
    };
    const go = () => {
      request = transport.request(url, { method, headers, agent: AGENTS[url.protocol] });
      let answered = false;
      request.on('error', (error) => {
        // An abort destroys the request too: that one must not go again.
        if (!answered && !signal?.aborted && closedWhileIdle(request, error)) go();
        else failed(error);
      });
      request.on('response', (message) => {
        answered = true;
        const chunks: Buffer[] = [];
        message.on('data', (chunk: Buffer) => chunks.push(chunk));
        message.on('error', failed);
        message.on('end', () => {
          signal?.removeEventListener('abort', abort);
          try {
            resolve(answer(message, Buffer.concat(chunks), method));
          } catch (error) {
            failed(error);
          }
        });
      });
      request.end(body);
    };
    signal?.addEventListener('abort', abort, { once: true });
    go();
  });
}

/**
 * A kept-alive connection that the backend closed for being idle just as a request went out on
 * it: the backend never read that request, so it goes again on another connection. A busy
 * machine, whose timers run late, meets this often enough to fail a render.
 */
function closedWhileIdle(request: http.ClientRequest, error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return request.reusedSocket && (code === 'ECONNRESET' || code === 'EPIPE');
}

/**
 * A fetch for the server's own reads from the backends it renders from. The built-in fetch
 * runs the whole browser fetch algorithm and its streams for every call, about three times the
 * CPU of a plain request, and a page makes up to ten of them; calls to these origins with a
 * text or byte body go out as plain keep-alive requests instead. They ask for no compression
 * (a compressed answer is still decoded) and follow no redirect, which these APIs never send.
 * Every other call, to other hosts or with other bodies, goes to `fallback`.
 */
export function backendFetch(fallback: Fetch, origins: readonly string[]): Fetch {
  const backends = new Set(origins);
  return (input, init) => {
    if (typeof input !== 'string' && !(input instanceof URL)) return fallback(input, init);
    const url = new URL(input);
    const body = init?.body ?? undefined;
    const plainBody = body === undefined || typeof body === 'string' || body instanceof Uint8Array;
    if (!backends.has(url.origin) || !plainBody) return fallback(input, init);
    return send(url, init ?? {}, body);
  };
}
