/*
 * Walks the first-access tour as different people: a visitor is sent to sign in, a subscriber goes
 * through six steps, and a person without an active subscription lands on the dashboard. The step
 * lives in the address, so tests can either press through the tour or open step 3 directly. Two of
 * them also cover the delivery video's dialog, one of those while a request is deliberately held
 * back.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in child frames as well, and step 3 opens a video in an iframe. The guard
    // keeps the write to the top document's storage.
    if (window === window.top) localStorage.setItem('lgpdCookie', 'true');
  });
});

const tour = (page: Page) => page.locator('app-onboarding');

/**
 * The order is the order of the steps: index 0 is step=1 and index 5 is step=6. The walk below
 * also uses the positions 0, 4 and 5 directly, so adding or moving a title means changing those
 * numbers too.
 */
const TITLES = [
  'Bem-vinda ao universo kiri!',
  'Renovação automática',
  'Prazo de entrega',
  'Você no comando',
  'Benefícios destravados',
  'Perfil de beleza',
];

test.describe('first-access onboarding', () => {
  test('a visitor is asked to sign in first', async ({ page }) => {
    await page.goto('/boas-vindas');
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fboas-vindas$/);
  });

  test('the server sends the empty frame, never a redirect', async ({ page }) => {
    // With no redirects followed, a redirect would come back as its own 3xx status. Otherwise the
    // request would follow it and could report the 200 of the sign-in page.
    const response = await page.request.get('/boas-vindas', { maxRedirects: 0 });
    expect(response.status()).toBe(200);
    expect(await response.text()).not.toContain('Bem-vinda ao universo kiri!');
  });

  test('a new subscriber walks the six steps and ends at the beauty profile', async ({
    page,
    consoleErrors,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/');
    // If this reads 2, the tour must leave 3 entries. A step pushed as a new entry would leave 4,
    // and going back would first return to the tour.
    const entries = await page.evaluate(() => history.length);
    await page.goto('/boas-vindas');
    await expect(page).toHaveURL(/\/boas-vindas\?step=1$/);
    // The step joined the address in place: back still leads to the page before the tour.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await expect(
      page.getByText('Ana Beatriz, agora você tem uma experiência completa'),
    ).toBeVisible();
    for (const [index, title] of TITLES.entries()) {
      await expect(tour(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page).toHaveURL(new RegExp(`step=${index + 1}$`));
      // Step 5 is where the member's own balance is quoted.
      if (index === 4)
        await expect(page.getByText('você já garantiu 1250 kiripoints')).toBeVisible();
      // Six titles need five presses: the last step has no Continuar to press here and is left by
      // its own button further down. The first step labels its button differently.
      if (index < 5)
        await page.getByRole('button', { name: index === 0 ? 'Vamos lá!' : 'Continuar' }).click();
    }
    await tour(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(tour(page).getByRole('heading', { level: 1 })).toHaveText(
      'Benefícios destravados',
    );
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Prencher perfil de beleza' }).click();
    await expect(page).toHaveURL(/\/clube\/perfil-de-beleza\/first-access$/);
    expect(consoleErrors).toEqual([]);
  });

  test('step 3 opens the delivery video; a kiripass subscriber reads of single purchases', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/boas-vindas?step=3');
    await page.getByRole('link', { name: 'Assista ao vídeo' }).click();
    const dialog = page.locator('ngb-modal-window.video-modal');
    await dialog.getByRole('button', { name: /^Assistir/ }).click();
    await expect(dialog.locator('iframe')).toHaveAttribute('src', /title=0&byline=0&portrait=0/);
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toHaveCount(0);

    // Signs in over the first session on the same page. The address is the one used above, yet
    // step 3 is now titled Compra avulsa where the first member reads Prazo de entrega, so the
    // step's content follows the kind of subscription.
    await signInAs(page, 'juliana.freitas@exemplo.com.br');
    await page.goto('/boas-vindas?step=3');
    await expect(tour(page).getByRole('heading', { level: 1 })).toHaveText('Compra avulsa');
    await expect(page.getByRole('link', { name: 'Assista ao vídeo' })).toHaveCount(0);
  });

  test('one press on the video link opens one dialog while the page still settles its reads', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    // A read still in flight keeps the page settling when the tour is shown and pressed.
    await page.route('**/meta/events', async (route) => {
      // Holds the request for 2.5 seconds before letting it through, so the press below can land
      // while the page is still waiting. The route has to be registered before the visit for that.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await page.goto('/boas-vindas?step=3');
    await page.getByRole('link', { name: 'Assista ao vídeo' }).click();
    const dialogs = page.locator('ngb-modal-window.video-modal');
    await expect(dialogs).toHaveCount(1);
    // Settled: the first script's hold on presses is gone, and what it held was answered.
    await hydrated(page);
    // Gives tasks already queued in the page a turn before the second count. The assertion passes
    // as soon as it sees one dialog, so without this pause a second one about to open could be
    // missed.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await expect(dialogs).toHaveCount(1);
  });

  test('a person without an active subscription goes to the dashboard', async ({ page }) => {
    await signInAs(page, 'carla.mendes@exemplo.com.br');
    await page.goto('/boas-vindas');
    await expect(page).toHaveURL(/\/clube\/dashboard$/);
  });
});
