/*
 * Checks the flaky-test listing against a small hand-made report, with no browser run.
 */
import { describe, expect, it } from 'vitest';

// @ts-expect-error The script is plain JavaScript run by node at the end of `npm test`.
import { flakyTests } from './flaky-tests.mjs';

/**
 * Holds just the two fields that the listing reads from a test.
 */
const test = (projectName: string, status: string) => ({ projectName, status });

// The shape of Playwright's JSON report: files hold describes, which hold specs and more describes.
const REPORT = {
  config: { rootDir: '/repo/e2e' },
  suites: [
    {
      title: 'home.spec.ts',
      specs: [
        {
          title: 'a visitor sees the slides',
          file: 'home.spec.ts',
          line: 20,
          tests: [test('phone', 'expected'), test('desktop', 'flaky')],
        },
      ],
      suites: [
        {
          title: 'header search',
          specs: [
            {
              title: 'suggests products after typing',
              file: 'home.spec.ts',
              line: 153,
              tests: [test('phone', 'flaky'), test('desktop', 'unexpected')],
            },
            {
              title: 'works by keyboard',
              file: 'home.spec.ts',
              line: 173,
              tests: [test('phone', 'skipped')],
            },
          ],
        },
      ],
    },
  ],
};

describe('the flaky tests of a browser run', () => {
  // A suite's own specs come before those of its nested describes, which fixes the order expected
  // here. The file is joined to `rootDir` and made relative to the second argument:
  // `/repo/e2e/home.spec.ts` seen from `/repo` gives `e2e/home.spec.ts`. The `unexpected` test
  // failed for good and the `skipped` one never ran, so neither is listed.
  it('names each test that passed only on its retry, in every describe, with its project', () => {
    expect(flakyTests(REPORT, '/repo')).toEqual([
      '[desktop] e2e/home.spec.ts:20 › a visitor sees the slides',
      '[phone] e2e/home.spec.ts:153 › suggests products after typing',
    ]);
  });

  // Covers the fallbacks for a report without `config`, `suites` or nested suites, each of which
  // counts as empty.
  it('names none for a run that holds none, or has no tests at all', () => {
    expect(flakyTests({ suites: [{ title: 'a.spec.ts', specs: [] }] })).toEqual([]);
    expect(flakyTests({})).toEqual([]);
  });
});
