/*
 * Follows readers through the club's magazine, its videos and its courses, as visitors, as
 * subscribers and as people without an active subscription. Server output is read with plain
 * requests, where no page script can run, and the same content is then checked again in the
 * browser. The menu and course tests branch on the project name, because the desktop shows a menu
 * column and the phone shows tabs or one view at a time. Where a test needs an account, signing in
 * comes before the first page is opened.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * Flags that the pasted script and the pasted handler would set on the window if they ran. Both
 * are optional, so undefined means that neither has run.
 */
type PastedWindow = Window & { __pastedScriptRan?: boolean; __pastedHandlerRan?: boolean };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Also runs in the players' frames, which have no storage of their own.
    try {
      // Reading localStorage throws in a frame without storage; the empty catch keeps that from
      // becoming an error of the page under test.
      localStorage.setItem('lgpdCookie', 'true');
    } catch {}
  });
});

const paywall = (page: Page) => page.locator('ngb-modal-window.paywall-modal');
const articleHeading = (page: Page) => page.locator('app-kiritv-detail h1');

test.describe('club magazine', () => {
  test('the server renders the first cards; scrolling reaches the last page and asks for none beyond it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // A plain request runs no script, so whatever this text holds was drawn by the server.
    const html = await (await request.get('/clube/conteudo/mag')).text();
    expect(html).toContain('Publicado em:');
    expect(html).toContain('Ver mais');

    // The listener goes on before the page opens, so even the earliest list request is recorded,
    // by its query string alone.
    const pagesAsked: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('/api/mag')) pagesAsked.push(url.search);
    });
    await page.goto('/clube/conteudo');
    await expect(page).toHaveURL(/\/clube\/conteudo\/mag$/);
    const cards = page.locator('app-content-mag .card');
    await expect(cards).toHaveCount(10);
    // 49 articles and videos: five pages of ten.
    for (const count of [20, 30, 40, 49]) {
      // Scrolling and counting are retried together, since one scroll may come before the list
      // reacts to it. The inner limit of one second makes a failed try return to scrolling soon
      // instead of waiting out the default time.
      await expect(async () => {
        await page.locator('app-content-mag .scroll-end').scrollIntoViewIfNeeded();
        await expect(cards).toHaveCount(count, { timeout: 1000 });
      }).toPass();
    }
    // A request that must not happen cannot be awaited, so the test scrolls once more and gives a
    // stray one half a second to show up.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    // Pages count from zero: 49 items in tens fill pages 0 to 4, the last with nine, and page 5
    // would be the one beyond. An empty record would pass the first two checks; the third, which
    // wants page 4, rules that out.
    expect(pagesAsked.every((query) => query.startsWith('?category=&page='))).toBe(true);
    expect(pagesAsked).not.toContain('?category=&page=5&pageSize=10');
    expect(pagesAsked).toContain('?category=&page=4&pageSize=10');
    await expect(cards.first().locator('.card__date')).toHaveText(
      /^Publicado em: \d{2}\/\d{2}\/\d{4}$/,
    );
    expect(consoleErrors).toEqual([]);
  });

  test('an article is rendered on the server with its video and nothing of what was pasted into it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The last segment is an arbitrary word: the article is found by its id, 90, whatever the slug
    // says.
    const html = await (await request.get('/mag/mag/ler/90/qualquer')).text();
    // The answer handed over to the browser holds the raw body as inert JSON; the page does not.
    const rendered = /<app-kiritv-detail[\s\S]*<\/app-kiritv-detail>/.exec(html)?.[0] ?? '';
    // If the article element is missing, the text searched is empty and every "not" check below
    // would pass on nothing. This positive check comes first and fails in that case.
    expect(rendered).toContain('Depois de seis meses de clube');
    expect(rendered).toContain('Publicado em:');
    // Both window flags begin with this prefix, so one search covers the pasted script and the
    // pasted handler.
    expect(rendered).not.toContain('__pasted');
    expect(rendered).not.toContain('onerror');
    expect(rendered).not.toContain('outro-site');
    expect(rendered).not.toContain('srcdoc');
    // A link leads within the site or to an https address, and the page's own classes stay its own.
    expect(rendered).toContain('antes</a> e o <a>depois</a>');
    expect(rendered).not.toMatch(/kit-button|role="dialog"/);

    await page.goto('/clube/conteudo/mag');
    const card = page.locator('app-content-mag .card', { hasText: 'Antes/depois' });
    await card.getByRole('link', { name: 'Ver mais' }).click();
    // The title's "/" stays inside the one slug segment.
    await expect(page).toHaveURL(/\/clube\/conteudo\/mag\/ler\/90\/Antes%2Fdepois:-a%20/);
    await expect(articleHeading(page)).toHaveText('Antes/depois: a transformação de uma assinante');
    await expect(page.getByRole('heading', { name: 'Veja Mais' })).toBeVisible();
    const frames = page.locator('app-kiritv-detail .article iframe');
    await frames.first().scrollIntoViewIfNeeded();
    // The exact count matters as much as the address: the article may hold its own video frame and
    // no second one.
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('src', /\/video\/810399001/);
    await expect(frames).not.toHaveAttribute('srcdoc');
    // Looks at the effect rather than the markup: markup taken out too late would be gone from the
    // page by now, but its flag would still be set.
    const ran = await page.evaluate(() => {
      const pasted = window as PastedWindow;
      return [pasted.__pastedScriptRan, pasted.__pastedHandlerRan];
    });
    expect(ran).toEqual([undefined, undefined]);
    expect(
      await page.locator('app-kiritv-detail [onerror], app-kiritv-detail script').count(),
    ).toBe(0);
    // The video list stands beneath the article.
    await expect(page.locator('app-content-kiritv .card').first()).toBeVisible();
    // The handler was taken out before the page got the body: the security policy had nothing to refuse.
    expect(consoleErrors).toEqual([]);
  });

  test('a video chosen beneath a video takes its place on the same page', async ({ page }) => {
    await page.goto('/clube/conteudo/kiritv-detail/101/101');
    // Markup drawn by the server looks ready before its handlers are attached, and a click made
    // that early could be lost, so the test waits first.
    await hydrated(page);
    await expect(articleHeading(page)).toHaveText('Tutorial: pele glow em cinco minutos');
    const next = page.locator('app-content-kiritv .card').nth(1);
    // Read before the click, because the heading is compared with the card as it stood when it was
    // chosen.
    const title = await next.locator('.card__title').textContent();
    await next.getByRole('button', { name: 'Ver vídeo' }).click();
    // The \1 repeats the captured id, so both segments must agree: 102/102 matches, 101/102 does
    // not.
    await expect(page).toHaveURL(/\/clube\/conteudo\/kiritv-detail\/(\d+)\/\1$/);
    await expect(articleHeading(page)).toHaveText(title ?? '');
  });

  test('an article that cannot be read leaves no other article under its address', async ({
    page,
  }) => {
    await page.goto('/clube/conteudo/kiritv-detail/101/101');
    await hydrated(page);
    await expect(articleHeading(page)).toBeVisible();
    // Set up after the first article is on screen, so that one loads normally and just the read of
    // article 102 fails.
    await page.route('**/api/mag/102', (route) => route.fulfill({ status: 500, json: {} }));
    await page
      .locator('app-content-kiritv .card')
      .nth(1)
      .getByRole('button', { name: 'Ver vídeo' })
      .click();
    await expect(page).toHaveURL(/kiritv-detail\/102\/102$/);
    // The address has already moved on to 102, so a heading still showing here would be the one of
    // article 101.
    await expect(articleHeading(page)).toHaveCount(0);
    await expect(page.locator('app-content-kiritv .card').first()).toBeVisible();
  });
});

test.describe('content menu', () => {
  test('a visitor meets the paywall on "kiriTV" in the menu column; the phone shows the tabs', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto('/mag');
    await expect(page).toHaveURL(/\/mag\/mag$/);
    // The two layouts use different controls: the column has buttons and opens the paywall over
    // the current page, while the tabs are links that change the address.
    if (testInfo.project.name === 'desktop') {
      await expect(page.locator('.tabs')).toHaveCount(0);
      await page.getByRole('button', { name: 'kiriTV' }).click();
      await expect(paywall(page)).toBeVisible();
      // The address must stay as it was while the paywall is open, and again after it closes, so a
      // refused visit leaves the reader in place.
      await expect(page).toHaveURL(/\/mag\/mag$/);
      await paywall(page).getByRole('button', { name: 'Fechar' }).click();
      await expect(paywall(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/mag\/mag$/);
    } else {
      await expect(page.locator('.menu')).toHaveCount(0);
      await page.locator('.tabs').getByRole('link', { name: 'kiriTV' }).click();
      await expect(page).toHaveURL(/\/mag\/kiritv$/);
      await expect(page.locator('app-content-kiritv .card').first()).toBeVisible();
      await page.locator('.tabs').getByRole('link', { name: 'cursos' }).click();
      // The wanted page travels percent-encoded in the query: %2Fmag%2Fcursos stands for
      // /mag/cursos.
      await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fmag%2Fcursos$/);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a subscriber opens the video channel from the menu column without the paywall', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the menu column shows from 768 px');
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/clube/conteudo/mag');
    await page.getByRole('button', { name: 'kiriTV' }).click();
    await expect(page).toHaveURL(/\/clube\/conteudo\/kiritv$/);
    await expect(paywall(page)).toHaveCount(0);
    // The column stays on screen after the change of page, and its button now has to mark the
    // current section.
    await expect(page.getByRole('button', { name: 'kiriTV' })).toHaveClass(/active/);
  });
});

test.describe('course player', () => {
  const lessonTitle = (page: Page) => page.locator('app-course-detail .lesson-view__title');
  // Accepts a button or a link, so the walk does not depend on which element carries the step; an
  // absent control gives a count of zero.
  const previous = (page: Page) =>
    page.locator('.lesson-view__previous button, .lesson-view__previous a');
  const next = (page: Page) => page.locator('.lesson-view__next button, .lesson-view__next a');

  test('a subscriber reloads a course and walks it lesson by lesson across its modules', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Each step keeps the loader up for two seconds while the next player starts.
    test.slow();
    const narrow = testInfo.project.name === 'phone';
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/clube/conteudo/cursos');
    await page.getByRole('button', { name: 'Ver curso' }).nth(1).click();
    await expect(page).toHaveURL(/\/clube\/conteudo\/course-detail\/2$/);
    // A reload clears what the page held in memory, so the course has to be found again from the
    // address and the subscription from the stored sign-in.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Maquiagem para o dia a dia' })).toBeVisible();
    await expect(paywall(page)).toHaveCount(0);
    // The player stands without the content menu.
    await expect(page.locator('app-kiribox-content')).toHaveCount(0);

    if (narrow) {
      // The course first; choosing a lesson shows it with a way back.
      await expect(lessonTitle(page)).toHaveCount(0);
      await page.getByRole('button', { name: /Preparação da pele: boas-vindas/ }).click();
    }
    await expect(lessonTitle(page)).toHaveText('Preparação da pele: boas-vindas e materiais');
    await expect(page.locator('.lesson-view__video')).toHaveAttribute(
      'src',
      /\/video\/810400108\?quality=540p$/,
    );
    await expect(previous(page)).toHaveCount(0);
    // A string is compared with the whole text, so the label must be cut exactly here and not
    // merely begin this way.
    await expect(next(page)).toHaveText('Preparação da pele: ...');

    // Ten lessons in five modules: Next crosses every module boundary up to the last lesson.
    const titles = [await lessonTitle(page).textContent()];
    // The first title is already in the list, so nine steps make ten titles, one per lesson.
    for (let step = 0; step < 9; step++) {
      await next(page).click();
      // textContent reads at once, without waiting. Holding on until the title differs from the
      // last one recorded keeps a lesson from being noted twice; this relies on neighbouring
      // lessons having different titles.
      await expect(lessonTitle(page)).not.toHaveText(titles.at(-1) ?? '');
      titles.push(await lessonTitle(page).textContent());
    }
    expect(titles.at(-1)).toBe('Looks completos: passo a passo completo');
    expect(titles).toContain('Correções rápidas: boas-vindas e materiais');
    await expect(next(page)).toHaveCount(0);
    // The first lesson played 810400108; nine steps later the number is 810400117.
    await expect(page.locator('.lesson-view__video')).toHaveAttribute('src', /810400117/);

    // Back from the first lesson of a module lands on the last lesson of the one before.
    await previous(page).click();
    await previous(page).click();
    // Two steps back from the tenth lesson is the eighth, the first of its module. The next step
    // back therefore has to cross into the module before it.
    await expect(lessonTitle(page)).toHaveText('Correções rápidas: boas-vindas e materiais');
    await previous(page).click();
    await expect(lessonTitle(page)).toHaveText('Boca e finalização: passo a passo completo');

    // On the phone the lesson replaces the course view, so returning shows whether the list has
    // kept up with steps made while it was out of sight.
    if (narrow) {
      await page.getByRole('button', { name: 'Voltar para o curso' }).click();
      await expect(lessonTitle(page)).toHaveCount(0);
      // The stepped-to module is the open one.
      await expect(
        page.getByRole('button', { name: 'Boca e finalização', exact: true }),
      ).toHaveAttribute('aria-expanded', 'true');
    }
    // The sign-in helper's start script also runs in the players' frames, which have no storage.
    expect(consoleErrors.filter((error) => !error.includes("'localStorage'"))).toEqual([]);
  });

  test('a person without an active subscription meets the paywall; an unknown course says so', async ({
    page,
  }) => {
    await signInAs(page, 'helena.prado@exemplo.com.br');
    await page.goto('/clube/conteudo/course-detail/3');
    await expect(paywall(page)).toBeVisible();

    // The paywall covers the page for her, and hides it from the accessibility tree.
    await page.goto('/mag/course-detail/abc');
    // Found by a CSS selector, which still matches a heading hidden from the accessibility tree; a
    // search by role would skip it.
    await expect(page.locator('app-course-detail h1')).toHaveText('Curso não encontrado');
  });
});
