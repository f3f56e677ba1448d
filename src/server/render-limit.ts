import { UNAVAILABLE_PAGE } from './fallback-pages';

/** How soon a visit turned away by a full renderer may come back. */
const RETRY_AFTER_SECONDS = 5;

export interface RenderBounds<R> {
  /** Renders under way at most, for all callers together. */
  atOnce: number;
  /** Renders under way at most for one caller. */
  perCaller: number;
  /** Who asks: the visitor's address. */
  callerOf: (request: R) => string;
}

const busy = () =>
  new Response(UNAVAILABLE_PAGE, {
    status: 503,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Retry-After': String(RETRY_AFTER_SECONDS),
    },
  });

/**
 * Lets at most `atOnce` renders run at once, and at most `perCaller` of them for one caller. A
 * render costs a good part of a second of CPU: past either bound a visit is answered at once
 * with the retry page (503, `Retry-After`), so a flood of new addresses can neither queue
 * renders nor grow the server's memory without end, and one caller asking for page after page
 * nobody else wants leaves the other renders to everyone else.
 */
export function boundedRenders<R>(
  render: (request: R) => Promise<Response | null>,
  bounds: RenderBounds<R>,
): (request: R) => Promise<Response | null> {
  let running = 0;
  const byCaller = new Map<string, number>();
  return async (request) => {
    const caller = bounds.callerOf(request);
    const callerRunning = byCaller.get(caller) ?? 0;
    if (running >= bounds.atOnce || callerRunning >= bounds.perCaller) return busy();
    running++;
    byCaller.set(caller, callerRunning + 1);
    try {
      return await render(request);
    } finally {
      running--;
      const left = (byCaller.get(caller) ?? 1) - 1;
      if (left > 0) byCaller.set(caller, left);
      else byCaller.delete(caller);
    }
  };
}
