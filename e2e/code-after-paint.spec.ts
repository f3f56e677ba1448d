/*
 * Measures the order in which a page fetches its code and fonts, using the browser's own
 * performance entries. The tests load a page, wait until it has painted and come alive, and then
 * compare start times or look for scripts that the page's head did not name. A last group switches
 * scripts off and checks that the fonts still arrive.
 */
import { aliveAfterFirstPaint } from '../test-support/page-alive';
import { expect, hydrated, test } from './fixtures';

const PAGES = ['/', '/loja/collections/cabelos'];
/**
 * Matches the built scripts by their name and an eight-character suffix, as in main-AbCd1234.js.
 */
const CODE = /\/(main|chunk|polyfills)-[\w-]{8}\.js$/;
const FONT = /\/media\/[\w-]+\.woff2$/;
/** What a module defining a component holds. */
const COMPONENT = /selectors:\[\[`/;

test.describe('a page’s code and web fonts', () => {
  for (const path of PAGES) {
    test(`on ${path}: the fonts are asked for only once the drawn page has painted, and the page comes alive in them without a console error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(path);
      await hydrated(page);
      await aliveAfterFirstPaint(page);
      await page.evaluate(() => document.fonts.ready);
      // With no font request at all, Math.min() of nothing is Infinity and would pass the
      // comparison with the paint time; the check that Open Sans has loaded closes that gap. The
      // family name may come back in quotes, so they are stripped first.
      const timing = await page.evaluate(
        (font) => ({
          paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
          firstFont: Math.min(
            ...performance
              .getEntriesByType('resource')
              .filter((entry) => new RegExp(font).test(entry.name))
              .map((entry) => entry.startTime),
          ),
          bodyFontLoaded: [...document.fonts].some(
            (face) => face.family.replaceAll('"', '') === 'Open Sans' && face.status === 'loaded',
          ),
        }),
        FONT.source,
      );
      // The paint time is undefined when the browser recorded no such entry, so this is settled
      // before the number is compared.
      expect(timing.paint).toBeDefined();
      expect(timing.firstFont).toBeGreaterThanOrEqual(timing.paint as number);
      expect(timing.bodyFontLoaded).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  // The server cannot tell a phone's width from a laptop's: it names the code of the phone's
  // first screen, which a laptop's wide header adds to.
  for (const path of ['/', '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica']) {
    test(`on ${path} on a phone: every component it comes alive with was asked for by its head, not found one after another`, async ({
      page,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'the phone’s first screen');
      await page.goto(path);
      await aliveAfterFirstPaint(page);
      // Keeps scripts that began loading before the page came alive and that no modulepreload link
      // names. The page-alive mark has to exist by now, which is why the wait comes first.
      const foundLater = await page.evaluate((code) => {
        const alive = performance.getEntriesByName('page-alive')[0].startTime;
        const named = [
          ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
        ].map((link) => link.href);
        return performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              new RegExp(code).test(entry.name) &&
              entry.startTime < alive &&
              !named.includes(entry.name),
          )
          .map((entry) => entry.name);
      }, CODE.source);
      // A service the page's code loads as it starts is its own affair; a component is drawn.
      const componentsFoundLater: string[] = [];
      // A file name does not tell what a script holds, so each one is fetched again and its text
      // searched for a component's definition.
      for (const url of foundLater) {
        if (COMPONENT.test(await (await page.request.get(url)).text()))
          componentsFoundLater.push(url);
      }
      expect(componentsFoundLater).toEqual([]);
    });
  }

  test.describe('without scripts', () => {
    test.use({ javaScriptEnabled: false });

    test('the web fonts still load from the page’s own links', async ({ page }) => {
      const fonts: string[] = [];
      // Counts a font once its download has finished, not when it is merely asked for. Testing the
      // path alone leaves out any query, which would defeat the pattern's closing anchor.
      page.on('requestfinished', (request) => {
        if (FONT.test(new URL(request.url()).pathname)) fonts.push(request.url());
      });
      await page.goto('/');
      await expect.poll(() => fonts.length).toBeGreaterThan(0);
    });
  });
});
