import { UNAVAILABLE_PAGE } from './fallback-pages';

/** How soon a visit turned away by a full renderer may come back. */
const RETRY_AFTER_SECONDS = 5;

/**
 * Lets at most `max` renders run at once. A render costs a good part of a second of CPU: past the
 * bound a visit is answered at once with the retry page (503, `Retry-After`), so a flood of new
 * addresses can neither queue renders nor grow the server's memory without end, and cached pages
 * keep being served quickly meanwhile.
 */
export function boundedRenders<R>(
  render: (request: R) => Promise<Response | null>,
  max: number,
): (request: R) => Promise<Response | null> {
  let running = 0;
  return async (request) => {
    if (running >= max) {
      return new Response(UNAVAILABLE_PAGE, {
        status: 503,
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Retry-After': String(RETRY_AFTER_SECONDS),
        },
      });
    }
    running++;
    try {
      return await render(request);
    } finally {
      running--;
    }
  };
}
