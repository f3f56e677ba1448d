import { expect, hydrated, scriptsHolding, test } from './fixtures';

// Texts only that code holds: an address of the subscriber service, the points cart's refusal
// of a repeated product, the points card's own definition (a listing's template names it too),
// the freight quote's refusal, the applied filters' heading and the wide layout's product tabs.
const LATER_CODE = {
  'the subscriber service': 'subscriber/recurrence/enable/instant',
  'the points cart': 'encontra-se no carrinho',
  'the points card': /selectors:\[\[["`]kiripoints-product-card["`]\]\]/,
  'the freight quote': 'CEP não localizado',
  'the applied filters': 'Filtrado por:',
  "the wide layout's product tabs": 'Sobre o produto',
};

test.describe('code a first visit to the shop does not need', () => {
  test.skip(({ isMobile }) => !isMobile, 'the same code loads at every width');

  for (const path of [
    '/',
    '/loja/collections/cabelos',
    '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica',
  ]) {
    test(`is not loaded by a visitor's first visit to ${path}`, async ({ page }) => {
      const loaded = Object.fromEntries(
        Object.entries(LATER_CODE).map(([name, text]) => [name, scriptsHolding(page, text)]),
      );
      await page.goto(path);
      await hydrated(page);
      await page.waitForLoadState('networkidle');
      expect(loaded).toEqual({
        'the subscriber service': [],
        'the points cart': [],
        'the points card': [],
        'the freight quote': [],
        'the applied filters': [],
        "the wide layout's product tabs": [],
      });
    });
  }
});
