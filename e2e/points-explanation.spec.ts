/*
 * Checks the public page that explains the points, first as HTML fetched without a browser, then
 * as a visitor uses it. The browser test follows the page downwards, from the ways to earn to the
 * questions and the link to the plans, and ends by asserting an empty console. No one signs in.
 */
import { expect, test } from './fixtures';

const PAGE = '/clube/como-funciona/kiripoints';

test.describe('public points explanation page', () => {
  test('is rendered on the server with its head, for visitors', async ({ request }) => {
    const html = await (await request.get(PAGE)).text();
    expect(html).toContain('<title>kiri: o que são os kiripoints?</title>');
    expect(html).toContain('Você sabe o que são kiripoints?');
    expect(html).toContain('Entenda o que são os kiripoints e quais são as formas de ganhar.');
    // The server has no window to measure: it writes the wide-screen order.
    expect(html.indexOf('Campanhas de Hashtag')).toBeLessThan(html.indexOf('Feedback de produto'));
  });

  test('explains the ways to earn, the jewels and the products, and leads to the plans', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Set here and not in a beforeEach, because the other test opens no browser page.
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto(PAGE);
    const ways = page.locator('components-coins h3');
    await expect(ways).toHaveCount(6);
    // nth counts from zero, so this is the second heading, the place where the phone and wide
    // orders differ.
    await expect(ways.nth(1)).toHaveText(
      testInfo.project.name === 'phone' ? 'Feedback de produto' : 'Campanhas de Hashtag',
    );
    await expect(page.getByRole('img', { name: 'Diamante Vermelho' })).toBeVisible();
    await expect(page.locator('.jewel-bonus')).toHaveCount(5);
    await expect(page.locator('components-card-kiripoints-home').first()).toBeVisible();

    const first = page.getByRole('button', { name: 'Quantas vezes posso trocar meus kiripoints?' });
    const second = page.getByRole('button', { name: 'Quando e como recebo meus produtos?' });
    await first.click();
    await second.click();
    // The second question was opened in between, so this shows that opening one leaves the other
    // open. Closing the first again must likewise leave the second answer visible.
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/até 6 trocas por mês/)).toBeVisible();
    await first.click();
    await expect(page.getByText(/até 6 trocas por mês/)).toBeHidden();
    await expect(page.getByText(/escolher uma opção de frete/)).toBeVisible();

    await page.getByRole('link', { name: 'Ver assinaturas' }).first().click();
    await expect(page).toHaveURL(/\/clube\?plans=1$/);
    expect(consoleErrors).toEqual([]);
  });
});
