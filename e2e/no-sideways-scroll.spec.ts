import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshCpf, freshEmail, signInAs } from './sign-in';

const WIDTHS = [320, 390, 768, 1024, 1280, 1440];

const VISITOR_PAGES = [
  '/',
  '/clube',
  '/loja/all',
  '/loja/search/batom',
  '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte',
  '/clube/checkout/kiribox',
  '/clube/sac',
  '/sobre-nos',
];

const MEMBER_PAGES = [
  '/clube/dashboard',
  '/clube/kiripoints',
  '/clube/kiripoints/historico',
  '/user-settings/assinatura',
  '/user-settings/configuracoes/cartoes',
];

/** How far the page reaches past the window's right edge, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** Registers in the club checkout under a long e-mail, up to the summary of her data. */
async function clubCheckoutWithLongEmail(page: Page): Promise<number> {
  await page.goto('/clube/checkout/kiribox/1');
  await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
  const step = page.locator('#expandable-2');
  await expect(step).toHaveClass(/step-card--active/);
  const fields: [string, string][] = [
    ['E-mail', freshEmail('maria.conceicao.araujo')],
    ['CPF', freshCpf()],
    ['Nome', 'Maria'],
    ['Sobrenome', 'Araújo'],
    ['Celular', '11912345678'],
    ['Data de nascimento', '17051990'],
    ['Senha', 'abc123'],
    ['Confirmar senha', 'abc123'],
  ];
  for (const [label, value] of fields) {
    const field = page.getByLabel(label, { exact: true });
    await field.pressSequentially(value);
    await field.blur();
  }
  await step.getByRole('button', { name: 'Avançar' }).click();
  const summary = step.locator('.summary');
  // The new account's welcome may stop her once before the summary.
  const created = page.getByRole('dialog').filter({ hasText: 'Sua conta foi criada' });
  await expect(summary.or(created)).toBeVisible();
  if (await created.isVisible()) {
    await created.getByRole('button').first().click();
    await step.getByRole('button', { name: 'Avançar' }).click();
  }
  await expect(summary).toContainText('maria.conceicao.araujo');
  return overflow(page);
}

/** Waits for the page's content to settle, then reads how far it reaches sideways. */
async function sideways(page: Page, address: string): Promise<number> {
  await page.goto(address);
  await page.waitForLoadState('networkidle');
  return overflow(page);
}

test.describe('no page scrolls sideways', () => {
  test.describe.configure({ timeout: 180_000 });

  test.beforeEach(async ({ page }, testInfo) => {
    // Every width is walked in one browser; the phone run would walk the same ones.
    test.skip(testInfo.project.name === 'phone', 'the desktop run walks every width');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  });

  for (const width of WIDTHS) {
    test(`at ${width} px, the visitor's and the member's main pages fit the window`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      const wide: Record<string, number> = {};
      for (const address of VISITOR_PAGES) {
        const extra = await sideways(page, address);
        if (extra > 0) wide[address] = extra;
      }
      const extra = await clubCheckoutWithLongEmail(page);
      if (extra > 0) wide['club checkout with a long e-mail'] = extra;
      // Her dashboard carries an edition on its way, whose carousel once widened the column.
      await signInAs(page, 'ana.souza@exemplo.com.br');
      for (const address of MEMBER_PAGES) {
        const extra = await sideways(page, address);
        if (extra > 0) wide[`${address} (signed in)`] = extra;
      }
      expect(wide).toEqual({});
    });
  }
});
