/*
 * Drives the members' points pages in a browser: the redirect of visitors, the HTML as the server
 * sends it, a long walk that earns points, a trade review, the referral frame and the wall for
 * inactive members. The Playwright project name picks the account and the layout to expect, phone
 * or wide. The walk reads the balance from the API before it starts and measures later pages
 * against that number. The walk and the trade review sign in with the same account and change its
 * feedback list on the server, so what they expect allows for either order and for a retry.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// An init script runs before the page's own scripts on each navigation, so the flag is already
// stored when the app first reads localStorage. Setting it after goto would come too late for the
// first drawing.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Each width walks with a subscriber of her own: the walk rates a product, which pays points. */
const walker = (project: string) =>
  project === 'phone' ? 'priscila.antunes@exemplo.com.br' : 'paula.ferraz@exemplo.com.br';

/**
 * Writes numbers as the info card and history do: 1006.25 becomes "1.006,25", and a whole balance
 * gets no decimals.
 */
const points = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** Her balance as the API has it now, so a second try of a walk that paid points still holds. */
async function balanceOf(page: Page, email: string): Promise<number> {
  // The base address comes from the environment and has to be set before the run, since both
  // requests below are built on it.
  const localCloud = process.env['LOCAL_CLOUD_URL'];
  const login = await page.request.post(`${localCloud}/gateway/login`, {
    data: { username: email, password: 'Kiri@2024' },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  // The token comes from the login's JSON body and is passed on as a header, so the balance can be
  // read before the browser has signed in.
  const { Authorization } = ((await login.json()) as { result: { Authorization: string } }).result;
  const person = await page.request.get(`${localCloud}/api/person`, {
    headers: { authorization: Authorization },
  });
  return ((await person.json()) as { result: { rewardBalance: number } }).result.rewardBalance;
}

/**
 * Matches the menu inside the aside of the frame, so a menu drawn elsewhere, as a page of its own,
 * does not count. The locator is resolved anew at each assertion and can be asked for again after
 * a navigation.
 */
const sideMenu = (page: Page) => page.locator('kiripoints aside components-kiripoints-menu');

test.describe('points area', () => {
  test('sends a visitor to the sign-in, and knows no shareable posts', async ({ page }) => {
    await page.goto('/clube/kiripoints');
    // The wanted path travels percent-encoded, and the closing $ allows nothing after it.
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Fkiripoints$/);
    await signInAs(page, 'helena.prado@exemplo.com.br');
    // Asked for after the sign-in, so that the 404 speaks of the route itself and not of a visitor
    // being turned away.
    await page.goto('/clube/kiripoints/postagens');
    await expect(page).toHaveURL(/\/404$/);
  });

  test('renders its pages on the server with their heads, and nothing of anyone', async ({
    request,
  }) => {
    // The request fixture fetches the page without running its scripts, so whatever is found in
    // the text was written by the server. No one is signed in here, which is why an amount cell
    // further down would be a leak of somebody's history.
    const history = await (await request.get('/clube/kiripoints/historico')).text();
    expect(history).toContain('<title>kiri: histórico de kiripoints</title>');
    expect(history).toContain('Acompanhe o histórico completo dos seus kiripoints.');
    expect(history).toMatch(/<h1[^>]*>Histórico<\/h1>/);
    expect(history).not.toMatch(/<td[^>]*class="history-amount/);

    const how = await (await request.get('/clube/kiripoints/como-funciona')).text();
    expect(how).toContain('<title>kiri: saiba tudo sobre kiripoints</title>');
    // The questions are there, closed.
    expect(how).toContain('Quantas vezes posso trocar meus kiripoints?');
    // The pair of checks belongs together: the first proves that collapsed questions exist, the
    // second that none of them was sent open.
    expect(how).toMatch(/aria-expanded="false"/);
    expect(how).not.toMatch(/aria-expanded="true"/);

    const campaigns = await (await request.get('/clube/kiripoints/minhas-campanhas')).text();
    expect(campaigns).toContain('<title>kiri: campanhas de hashtag</title>');
  });

  test('a subscriber walks through home, history, campaigns, how it works and feedback', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    const email = walker(testInfo.project.name);
    // Read before anything is rated. The history must later show this number plus 6.25, so nothing
    // else may pay or charge this account during the walk.
    const balance = await balanceOf(page, email);
    await signInAs(page, email);

    await page.goto('/clube/kiripoints');
    const info = page.locator('app-kiripoints-info-card');
    await expect(info).toContainText(points.format(balance));
    await expect(info).toContainText('x1,25');
    // An array makes toHaveText check the number of rewards and their order too. These are the
    // plain values 10, 15, 2 and 1 from the last test of this describe, times her 1.25: 10 gives
    // 12.5 and 15 gives 18.75. They are written with a dot, unlike the balance.
    await expect(page.locator('.tip-reward strong')).toHaveText(['12.5', '18.75', '2.5', '1.25']);
    await expect(page.locator('app-kiripoints-trade-catalog kiripoints-product-card')).toHaveCount(
      phone ? 4 : 5,
    );
    await expect(sideMenu(page)).toHaveCount(0);

    // Phones open the menu as a page; wide windows have it beside the pages instead.
    await page.goto('/clube/kiripoints/menu');
    if (phone) {
      await expect(page.getByRole('link', { name: /Campanhas/ })).toBeVisible();
    } else {
      await expect(page).toHaveURL(/\/clube\/kiripoints$/);
    }

    if (phone) await page.getByRole('button', { name: 'Ver histórico' }).click();
    else await page.getByRole('link', { name: /Histórico/ }).click();
    await expect(page).toHaveURL(/\/clube\/kiripoints\/historico$/);
    await expect(page).toHaveTitle('kiri: histórico de kiripoints');
    await expect(page.locator('.history-total')).toContainText(points.format(balance));
    const debit = page.locator('.is-debit').first();
    // The topmost debit must be exactly this one, so a newer debit on either walking account would
    // break the step.
    await expect(debit).toHaveText('-150');
    // toHaveCSS compares the computed style, which browsers report in rgb form whatever notation
    // the stylesheet uses.
    await expect(debit).toHaveCSS('color', 'rgb(220, 53, 69)');
    await expect(sideMenu(page)).toHaveCount(0);

    await page.goto('/clube/kiripoints/minhas-campanhas?index=3');
    const cards = page.locator('kiripoints-campanha-post-card');
    await expect(cards).toHaveCount(4);
    // An attribute selector, because "#3" is not valid CSS: an id selector cannot start with a
    // bare digit. The index in the address has to bring the element with that id into view.
    await expect(page.locator('[id="3"]')).toBeInViewport();
    const first = cards.first();
    await first.getByRole('button', { name: 'Ver detalhes' }).click();
    await expect(first.getByText(/marcar o @ do parceiro e da kiri/)).toBeVisible();
    await expect(first.getByText(/reels ou foto estática/)).toHaveCount(0);
    await first.getByRole('button', { name: 'Copiar' }).click();
    await expect(first.getByText('Copiado')).toBeVisible();
    // "Copiado" does not contain "Copiar", so this finds the button only if its accessible name
    // survives the change of the visible text.
    await expect(first.getByRole('button', { name: 'Copiar' })).toBeDisabled();

    await page.goto('/clube/kiripoints/como-funciona');
    await expect(page.getByRole('heading', { name: 'Joias' })).toBeVisible();
    await expect(page.locator('components-jewel-table .jewel-bonus')).toHaveCount(6);
    const question = page.getByRole('button', {
      name: 'Quantas vezes posso trocar meus kiripoints?',
    });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/até 6 trocas por mês/)).toBeVisible();
    await expect(page.getByRole('link', { name: 'consulte nosso FAQ' })).toHaveAttribute(
      'target',
      '_blank',
    );

    await page.goto('/clube/kiripoints/feedback');
    const feedback = page.locator('feedback');
    await expect(feedback.getByRole('heading', { name: 'Avalie sua edição' })).toHaveCount(2);
    const products = feedback.locator('li').filter({ hasText: 'Avalie seu produto' });
    await expect(products.first()).toBeVisible();
    // count() answers at once without retrying, hence the wait for the first card above. Counting
    // on a page still loading could give 0 and make the later expectation of one fewer impossible.
    const toRate = await products.count();
    // Her one trade asks for a review until the trade review's test has sent it.
    expect(await feedback.getByRole('heading', { name: 'Avalie sua Troca' }).count()).toBeLessThan(
      2,
    );
    // Her jewel makes the five points of a product 6.25.
    await expect(products.first()).toContainText(phone ? '+6.25' : '6.25 Kiripoints');

    await products.first().getByRole('button', { name: 'Responder' }).click();
    const dialog = page.getByRole('dialog');
    // Locators are looked up at each use, so this one serves the three steps of the dialog even if
    // the button is drawn again between them.
    const next = dialog.getByRole('button', { name: 'Avançar' });
    // Without exact, the text would match as a case-insensitive substring, and a word such as
    // "assim" would fit as well.
    await dialog.getByText('Sim', { exact: true }).click();
    await next.click();
    await dialog.getByText('Nada me agradou').click();
    await next.click();
    await dialog.getByRole('textbox').fill('Não combinou com a minha pele.');
    await next.click();
    await expect(dialog.getByText('Seu feedback foi enviado com sucesso!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Entendi' }).click();
    // No reload comes before this, so the open page itself has to drop the rated product.
    await expect(products).toHaveCount(toRate - 1);

    await page.goto('/clube/kiripoints/historico');
    // With a starting balance of 1000 the total must read "1.006,25". The navigation makes the
    // page fetch the balance again.
    await expect(page.locator('.history-total')).toContainText(points.format(balance + 6.25));
    await expect(page.locator('.is-credit').first()).toHaveText('+6,25');
    expect(consoleErrors).toEqual([]);
  });

  test('a subscriber reviews the product she took in trade, which then leaves the list', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await signInAs(page, walker(testInfo.project.name));
    await page.goto('/clube/kiripoints/feedback');
    const trade = page.locator('feedback li').filter({ hasText: 'Avalie sua Troca' });
    // A second try finds the review already sent by the first, and no card left for it.
    if (testInfo.retry === 0) {
      await trade.getByRole('button', { name: 'Responder' }).click();
      const form = page.locator('app-rating-trade-product');
      // End moves a slider to its maximum, here the grade 5.
      await form.getByRole('slider', { name: 'Escolha uma nota de 1 a 5' }).press('End');
      await form.getByLabel('Adicione um Título').fill('Amei a troca');
      await form
        .getByLabel('Adicionar uma avaliação escrita')
        .fill('Chegou junto com a minha box e deixou o cabelo macio e perfumado o dia todo.');
      await form.getByRole('button', { name: 'Avaliar' }).click();
      const sent = page.getByRole('dialog').filter({ hasText: 'Avaliação enviada!' });
      await expect(sent).toBeVisible();
      await sent.getByRole('button').first().click();
    }
    // Waiting for the heading first matters most on a retry, where the form is skipped: a count of
    // zero would also hold on a page that has not been drawn yet.
    await expect(page.getByRole('heading', { name: 'Feedback', level: 1 })).toBeVisible();
    await expect(trade).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('shows the referral screens inside the frame, with the side menu on wide windows', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/clube/kiripoints/chama-as-amigas/chame-ganhe');
    await expect(page.locator('kiripoints app-call-and-win')).toBeVisible();
    if (testInfo.project.name === 'phone') {
      // toBeHidden accepts a menu that is absent as well as one that is in the page but not shown.
      await expect(sideMenu(page)).toBeHidden();
    } else {
      await expect(sideMenu(page)).toBeVisible();
      const entry = sideMenu(page).locator('commons-card').filter({ hasText: 'Chama as amigas' });
      await expect(entry).toHaveClass(/highlight/);
      // Together with the class check above, this proves that no other entry is highlighted.
      await expect(sideMenu(page).locator('commons-card.highlight')).toHaveCount(1);
    }
  });

  test('a person without an active subscription meets the wall where points need one', async ({
    page,
  }) => {
    await signInAs(page, 'carla.mendes@exemplo.com.br');
    await page.goto('/clube/kiripoints');
    await expect(page.locator('app-kiripoints-info-card')).toContainText('0 kiripoints');
    // The plain rewards, without the 1.25 the walking subscriber gets.
    await expect(page.locator('.tip-reward strong')).toHaveText(['10', '15', '2', '1']);
    await page
      .locator('app-kiripoints-tips-card')
      .getByRole('button', { name: /Feedback/ })
      .click();
    const wall = page.getByRole('dialog').filter({ hasText: 'Exclusivo para assinantes' });
    await expect(wall).toBeVisible();
    // Checked once the wall is up: the click must open the dialog over the home page instead of
    // leading on to the feedback page.
    await expect(page).toHaveURL(/\/clube\/kiripoints$/);
  });
});
