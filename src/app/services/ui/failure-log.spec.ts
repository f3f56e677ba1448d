/*
 * Pins the words a failure leaves in the log, first the cause for each kind of thrown value, then
 * the whole line.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureCause, logFailure } from './failure-log';

describe('failureCause', () => {
  // With no address and no body, status 0 gives just `HTTP 0`. `JSON.stringify(undefined)` returns
  // undefined rather than text, so the last row reaches the `String(error)` fallback. The query is
  // cut at `?`, which keeps the token out.
  it.each<[string, unknown, string]>([
    [
      'a refused call, with the API words and no query',
      new HttpErrorResponse({
        status: 403,
        url: 'http://api.test/person?token=secret',
        error: { message: 'Sem acesso.' },
      }),
      'HTTP 403 from http://api.test/person: Sem acesso.',
    ],
    ['a network failure', new HttpErrorResponse({ status: 0 }), 'HTTP 0'],
    ['an error with its message', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'quota', 'quota'],
    ['a plain record', { code: 'unavailable' }, '{"code":"unavailable"}'],
    ['nothing', undefined, 'undefined'],
  ])('says %s', (_case, error, expected) => {
    expect(failureCause(error)).toBe(expected);
  });

  it('logs what failed, then why, as one line of text', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('The brands could not be read', new Error('offline'));
    expect(log).toHaveBeenCalledWith('The brands could not be read: Error: offline');
    log.mockRestore();
  });
});
