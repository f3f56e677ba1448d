/*
 * Starts a separate local site for each test and checks how it renders: no timers left behind,
 * complete pages under simultaneous first requests, and one render shared between visitors and
 * address variants. Three of the tests load a module into the site that writes a line per page
 * answer to a report, and they tell renders from cached answers by the timers started. Cache
 * seconds are 0 where each request must render and 60 where answers must be shared. The running
 * site is held in one variable so that it is stopped after each test.
 */
import type { Browser } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { startLocalSite, type LocalSite } from '../test-support/local-site';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const PRODUCT_SLUG = 'shampoo-3-em-1-mentolado-250-ml-barba-forte';

interface Answer {
  url: string;
  status: number;
  /** Timers the site's code started while answering: a render starts some, a cached page none. */
  started: number;
  /** Where each timer still pending when the answer ended was started. */
  pending: string[];
}

/** The built site on its own local-cloud, with every page answer's timers written down. */
async function watchedSite(reportName: string, cacheSeconds: number) {
  // The path comes from the running test's own output folder, so this function can be called only
  // while a test runs.
  const report = test.info().outputPath(reportName);
  // Lines left in an old report would be counted as answers; a report that does not exist is no
  // error here.
  rmSync(report, { force: true });
  const site = await startLocalSite(undefined, {
    PAGE_CACHE_SECONDS: String(cacheSeconds),
    NODE_OPTIONS: `--import=${resolve('test-support/render-timers.mjs')}`,
    RENDER_TIMERS_REPORT: report,
  });
  // Reads the report afresh on each call, so the result covers the answers written so far.
  // Trimming removes the final line break, which would otherwise leave an empty line that cannot
  // be parsed as JSON.
  const answers = (): Answer[] =>
    readFileSync(report, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Answer);
  return { site, answers };
}

test.describe('server renders', () => {
  let local: LocalSite | undefined;
  test.afterEach(async () => {
    await local?.stop();
    local = undefined;
  });

  test('leave no timer running once the page is sent', async ({ request }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the server renders alike for every width');
    const watched = await watchedSite('timers.jsonl', 0);
    // Stored before any check runs, so the site is stopped even when a check fails.
    local = watched.site;
    for (const path of ['/', '/loja/collections/cabelos']) {
      const page = await request.get(new URL(path, local.site.url).href);
      expect(page.status()).toBe(200);
    }
    const answers = watched.answers();
    // The exact list also proves that both pages were recorded, so the loop below cannot pass over
    // an empty report.
    expect(answers.map((answer) => answer.url)).toEqual(['/', '/loja/collections/cabelos']);
    for (const answer of answers) {
      // A render starts timers, so a count above zero shows that the empty pending list belongs to
      // a real render and not to a cached page.
      expect(answer.started, answer.url).toBeGreaterThan(0);
      expect(answer.pending, answer.url).toEqual([]);
    }
  });

  test('send the pages a fresh server renders at once with every part a later render of each has', async ({
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the server renders alike for every width');
    local = await startLocalSite(undefined, { PAGE_CACHE_SECONDS: '0' });
    const at = (path: string) => new URL(path, local?.site.url).href;
    // Lists the opening tags of the site's own elements in document order, repeats included: a
    // page with two product cards gives two equal entries, so a missing card is noticed.
    const parts = (html: string) => html.match(/<(app|components)-[a-z-]+/g) ?? [];
    const paths = ['/', '/loja/collections/cabelos', '/loja/products/' + PRODUCT_SLUG];
    // Six requests leave together, each path twice, while the server has not rendered anything for
    // this test yet. Waiting for one before sending the next would lose the case being tested.
    const side = await Promise.all(
      [...paths, ...paths].map(async (path) => ({
        path,
        html: await (await request.get(at(path))).text(),
      })),
    );
    const later = new Map<string, string[]>();
    // These run one at a time after the burst and serve as the reference for it.
    for (const path of paths) later.set(path, parts(await (await request.get(at(path))).text()));

    // The reference is checked too: if the early and later renders lacked the same blocks,
    // comparing them would show nothing.
    expect(later.get('/')).toEqual(
      expect.arrayContaining(['<app-main-banner', '<app-club-block', '<app-beauty-profile-block']),
    );
    // The path sits in both arrays only so that a failure names its page.
    for (const { path, html } of side) expect([path, parts(html)]).toEqual([path, later.get(path)]);
  });

  test('share one render between two people and show each only their own data', async ({
    browser,
  }) => {
    const watched = await watchedSite('shared.jsonl', 60);
    local = watched.site;
    const home = new URL('/', local.site.url).href;
    const visit = async (person: string) => {
      // A context of their own keeps each person's cookies and storage apart, as two separate
      // browsers would.
      const context = await (browser as Browser).newContext();
      const page = await context.newPage();
      await signInAs(page, person, local?.localCloud.url);
      const answer = await page.goto(home);
      // This is the HTML as the server sent it; what the browser fills in afterwards is read from
      // the page instead.
      return { page, html: (await answer?.text()) ?? '', close: () => context.close() };
    };
    const ana = await visit('ana.souza@exemplo.com.br');
    // Runs after the first visit has finished, so the page rendered then can be reused, provided
    // it comes within the 60 seconds.
    const helena = await visit('helena.prado@exemplo.com.br');
    try {
      // An answer from the cache has zero timers started and is filtered out, leaving only true
      // renders of the home page.
      const renders = watched.answers().filter((answer) => answer.url === '/' && answer.started);
      expect(renders).toHaveLength(1);
      // The page both got holds nothing of either person: each browser fills in its own.
      for (const html of [ana.html, helena.html]) {
        expect(html).not.toContain('Assinatura ativa');
        expect(html).not.toContain('1.250');
      }
      // The same texts that were absent from the HTML must now show for the member, which proves
      // the browser added them.
      await expect(ana.page.locator('app-club-block')).toContainText('Assinatura ativa');
      await expect(ana.page.locator('app-club-block')).toContainText('1.250');
      await expect(helena.page.locator('app-club-block')).toContainText(
        'Assine a kiri e economize!',
      );
      await expect(helena.page.locator('app-club-block')).not.toContainText('Assinatura ativa');
    } finally {
      await ana.close();
      await helena.close();
    }
  });

  test('render a page once whatever parameters it does not read, and tell caches in front which pages to keep', async ({
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the server renders alike for every width');
    const watched = await watchedSite('busting.jsonl', 60);
    local = watched.site;
    const at = (path: string) => new URL(path, local?.site.url).href;
    // Both numbers follow from the 60 cache seconds the site was started with.
    const shared = 'public, s-maxage=60, stale-while-revalidate=60';
    // Makes 51 addresses, "/?x=1" to "/?x=50" and one with a campaign parameter, all of the same
    // page.
    for (const path of [
      ...Array.from({ length: 50 }, (_, i) => `/?x=${i + 1}`),
      '/?utm_source=a',
    ]) {
      const page = await request.get(at(path));
      expect([path, page.status(), page.headers()['cache-control']]).toEqual([path, 200, shared]);
    }
    const renders = watched.answers().filter((answer) => answer.started > 0);
    // One entry for 51 requests: the first one rendered, and its address is recorded without the
    // parameter.
    expect(renders.map((answer) => answer.url)).toEqual(['/']);

    // A render reads no credential, so one sent along gets the kept page and no render of its own.
    const withCredential = await request.get(at('/'), {
      headers: { Authorization: 'Bearer abc' },
    });
    expect(withCredential.headers()['cache-control']).toBe(shared);
    // Still one render in the whole report, so the request with the credential added none.
    expect(watched.answers().filter((answer) => answer.started > 0)).toHaveLength(1);
    // A slug nobody publishes is kept as briefly as a page, so a stream of them renders once each.
    const missing = await request.get(at('/loja/products/nenhum-produto'));
    expect(missing.status()).toBe(404);
    expect(missing.headers()['cache-control']).toBe(shared);
  });
});
