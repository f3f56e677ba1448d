import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const PRODUCT = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';
const MEMBER = 'ana.souza@exemplo.com.br';

const today = new Date();
/** Ana's kiribox edition of this month: kind digit, year, two-digit month. */
const THIS_EDITION = `1${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}`;

interface Finding {
  id: string;
  impact: string | null;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string } }[];
  }[];
}

/**
 * Colour pairs that the page descriptions fix and that fall short of 4.5:1 for their text: kept
 * as described and named here, so that any other finding fails.
 */
const FIXED_COLOURS = [
  // The points history's credits in green on the shade of every other row (4.34:1).
  { fgColor: '#008733', bgColor: '#f7f7f7' },
];

function fixedColour(node: Finding['nodes'][number]): boolean {
  const data = node.any[0]?.data;
  return FIXED_COLOURS.some(
    (pair) => pair.fgColor === data?.fgColor && pair.bgColor === data?.bgColor,
  );
}

/** The critical and serious findings of axe's default rules on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const inPage = (window as unknown as { axe: { run(): Promise<{ violations: Finding[] }> } })
      .axe;
    return (await inPage.run()).violations;
  });
  return violations
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .flatMap((finding) =>
      finding.nodes
        .filter((node) => !(finding.id === 'color-contrast' && fixedColour(node)))
        .map((node) => `${finding.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

/** Waits for the page's data and for the loader to go. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('commons-loader')).toHaveCount(0);
  // Late pictures and carousels measure themselves after the last answer.
  await page.waitForTimeout(500);
}

/** Puts the product into the cart from its page and opens the shop checkout. */
async function checkoutWithProduct(page: Page): Promise<void> {
  await page.goto(PRODUCT);
  await settled(page);
  await page.getByRole('button', { name: 'Comprar', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Minha Sacola' })).toBeVisible();
  await page.goto('/loja/checkout');
}

const publicPages = [
  '/',
  '/loja/all',
  '/loja/collections/cabelos',
  '/loja/search/perfume',
  '/loja/marcas',
  PRODUCT,
  '/lojinhas',
  '/clube',
  '/clube/como-funciona/kiripoints',
  '/clube/kiri-match/como-funciona',
  '/clube/conteudo/mag',
  '/clube/conteudo/kiritv',
  '/clube/conteudo/mag/ler/1/rotina-de-skincare-para-pele-oleosa',
  '/sac',
  '/sobre-nos',
  '/termos-e-condicoes-de-uso',
  '/politica-de-privacidade',
  '/login',
  '/register',
  '/clube/checkout/kiribox/1',
];

const memberPages = [
  '/',
  '/clube',
  '/clube/dashboard',
  '/clube/kiripoints',
  '/clube/kiripoints/vitrine',
  '/clube/kiripoints/historico',
  '/clube/conteudo/cursos',
  '/clube/chama-as-amigas',
  '/clube/chama-as-amigas/chame-ganhe',
  '/clube/perfil-de-beleza',
  '/comunidade',
  '/my-account',
  '/meus-favoritos',
  '/user-settings/assinatura',
  `/user-settings/assinatura/50011/minhas-edicoes/${THIS_EDITION}`,
  '/user-settings/meus-pedidos',
  '/user-settings/configuracoes',
];

test.describe('axe finds nothing critical or serious', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  });

  for (const address of publicPages) {
    test(`signed out on ${address}`, async ({ page }) => {
      await page.goto(address);
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  for (const address of memberPages) {
    test(`signed in on ${address}`, async ({ page }) => {
      await signInAs(page, MEMBER);
      await page.goto(address);
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  test('on the shop checkout with a product in the cart, signed out and signed in', async ({
    page,
  }) => {
    await checkoutWithProduct(page);
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);

    await signInAs(page, MEMBER);
    await checkoutWithProduct(page);
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
