/*
 * Checks what the club dashboard shows to people in different states: a visitor, an active member,
 * one whose payment failed, one without a subscription, and members whose data cannot be read. The
 * e-mail passed to sign-in picks the state, so the expected ids, balances and texts depend on the
 * data behind that account. Most tests enter through openDashboard, which returns once the status
 * card has a paragraph to show. Failures are staged by intercepting API calls before the dashboard
 * is opened.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const DASHBOARD = '/clube/dashboard';

/**
 * Consent and session must be in place before the dashboard is opened, or the visit ends at the
 * sign-in page. A route meant to affect the first load has to be registered before calling this.
 * It does not suit a case where the status card never appears, since the last wait would then time
 * out.
 */
async function openDashboard(page: Page, email: string) {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await signInAs(page, email);
  await page.goto(DASHBOARD);
  await expect(page.locator('components-kiri-status-card p')).toBeVisible();
}

test.describe('member dashboard', () => {
  test('sends a visitor to sign in first, and writes only its head on the server', async ({
    page,
    request,
  }) => {
    // A bare HTTP request runs no scripts, so this is the HTML exactly as the server wrote it: the
    // title is there, the status card's tag is not. The move to the sign-in page is then checked
    // in a real browser.
    const html = await (await request.get(DASHBOARD)).text();
    expect(html).toContain('<title>kiri - Conteúdos exclusivos para assinantes</title>');
    expect(html).not.toContain('components-kiri-status-card');
    await page.goto(DASHBOARD);
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Fdashboard/);
  });

  test('an active member sees her subscription, jewel, balance and products', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await openDashboard(page, 'ana.souza@exemplo.com.br');
    const status = page.locator('components-kiri-status-card');
    await expect(status).toHaveText('Sua kiribox anual está ativa.');
    await expect(page.locator('component-kiri-balance-card')).toContainText('1250 kiripoints');
    // Phone and desktop draw the jewel with different elements, and they write the same multiplier
    // differently: x1,5 on the phone, x1,50 on the desktop.
    const jewel = page.locator(phone ? 'kiripoints-jewel-card' : 'components-kiri-jewel-card');
    await expect(jewel).toContainText('Rubi');
    await expect(jewel).toContainText(phone ? '\u00a0x1,5' : 'x1,50');
    await expect(page.locator('components-panel-banner').first()).toBeVisible();
    await expect(page.locator('components-product-card')).toHaveCount(4);

    await jewel.getByRole('button', { name: 'Conheça as joias' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ao subir de joia, suas ações valem ainda mais kiripoints!');
    await expect(dialog).toContainText('24 meses ativa');
    await dialog.getByRole('button', { name: 'Entendi' }).click();
    await expect(dialog).toBeHidden();

    const order = page.locator('components-kiri-order-card');
    await expect(order.getByText('Edição atual')).toBeVisible();
    await expect(order.locator('components-kiri-order-steps')).toBeVisible();
    // Starts listening before the click and is awaited after it. Awaiting here would block before
    // the button is pressed, and listening only after the click could miss the popup.
    const video = page.waitForEvent('popup');
    await order.getByRole('button', { name: 'Entenda' }).click();
    await expect(await video).toHaveURL(/\/video\/1001\?autoplay=1$/);
    // Checked before the click that leaves the dashboard, so messages logged by the subscription
    // page do not count.
    expect(consoleErrors).toEqual([]);

    await status.click();
    await expect(page).toHaveURL(/\/user-settings\/assinatura\/50011$/);
  });

  // The card picks one of her waiting products at random: an open questionnaire or a traded
  // product to review. Either dialog names the product it asks about.
  test('the research card opens a dialog about the product it names, and Escape closes it', async ({
    page,
  }) => {
    await openDashboard(page, 'juliana.freitas@exemplo.com.br');
    const research = page.locator('components-kiri-research-card');
    await expect(research).toContainText('Responda e Ganhe kiripoints');
    const product = (await research.locator('p b').first().textContent())?.trim() ?? '';
    // Keeps the later check meaningful: every text contains an empty string, so without a name the
    // dialog comparison would pass whatever it showed.
    expect(product).not.toBe('');
    await research.getByRole('button', { name: 'Responder' }).click();
    // Either selector may match, and both can match inside one dialog. The checks therefore take
    // the first match, as Playwright's visibility and text assertions reject a locator that
    // resolves to several elements.
    const dialog = page.locator('.rating-modal [role="document"], .rating-modal .modal-content');
    await expect(dialog.first()).toBeVisible();
    // Titles cut long names, so the first words are what both dialogs show in full.
    await expect(dialog.first()).toContainText(product.slice(0, 20));
    await expect(dialog.first()).toContainText(/Conte o que achou de|Avalie/);
    await page.keyboard.press('Escape');
    await expect(research.getByRole('button', { name: 'Responder' })).toBeVisible();
  });

  test('a failed read of the member is told in the error dialog, not left as an empty page', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/');
    // Registered after the home page has loaded, so signing in is not hit by the 503.
    await page.route('**/api/person/info?**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.goto(DASHBOARD);
    await expect(page.getByRole('dialog')).toContainText('Houve um problema.');
    // Comes after the dialog check on purpose: a page that has drawn nothing yet also has no card,
    // so on its own this would pass too early.
    await expect(page.locator('components-kiri-status-card')).toHaveCount(0);
  });

  test('a failed read of her subscription says so, never inviting an active member to subscribe', async ({
    page,
  }) => {
    // Must stand before openDashboard, which makes the request while loading. Only the
    // subscription detail fails here; the member herself is still read, so the card appears and
    // can carry the message.
    await page.route('**/api/subscriber/detail/**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await openDashboard(page, 'ana.souza@exemplo.com.br');
    const status = page.locator('components-kiri-status-card');
    await expect(status.getByRole('alert')).toHaveText(
      'Não conseguimos carregar sua assinatura agora. Atualize a página para tentar de novo.',
    );
    await expect(status).not.toContainText('Assinar');
    // In the active state the same click leads to the subscription's page; after a failed read it
    // must leave her on the dashboard.
    await status.click();
    await expect(page).toHaveURL(/\/clube\/dashboard$/);
  });

  test('a member in payment error is led to change her card', async ({ page }) => {
    await openDashboard(page, 'daniela.rocha@exemplo.com.br');
    const status = page.locator('components-kiri-status-card');
    await expect(status).toContainText('Ocorreu uma falha no pagamento da sua');
    await expect(status).toContainText('vurudirad mensal. Revise ou troque o cartão');
    await status.getByText('Trocar cartão.').click();
    // The same kind of address the active member's card opens, with change-card=true added to it.
    await expect(page).toHaveURL(/\/user-settings\/assinatura\/50041\?change-card=true$/);
  });

  test('a person without a subscription is invited to subscribe', async ({ page }, testInfo) => {
    await openDashboard(page, 'helena.prado@exemplo.com.br');
    await expect(page.locator('components-kiri-status-card')).toContainText(
      'Escolha a assinatura que mais combina com você',
    );
    // These absences are checked once the invitation is on screen, so they describe a card already
    // filled for her and not a page still blank.
    await expect(page.locator('components-panel-banner')).toHaveCount(0);
    await expect(page.locator('components-kiri-research-card')).toHaveCount(0);
    const jewel = page.locator(
      testInfo.project.name === 'phone' ? 'kiripoints-jewel-card' : 'components-kiri-jewel-card',
    );
    await jewel.getByRole('button', { name: 'Assine agora' }).click();
    await expect(page).toHaveURL(/\/clube\?plans=1$/);
  });

  test('the content card leads to its article', async ({ page }) => {
    await openDashboard(page, 'juliana.freitas@exemplo.com.br');
    const first = page.locator('components-kiri-content-card').first();
    // Taken before the click, because the card is gone once the article opens. The heading there
    // is then matched against this text.
    const title = await first.locator('h3').innerText();
    await first.getByRole('link', { name: 'Leia mais' }).click();
    await expect(page).toHaveURL(/\/clube\/conteudo\/mag\/ler\/\d+\//);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });
});
