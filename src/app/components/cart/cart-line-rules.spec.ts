/*
 * Covers the cart's text and savings rules on plain line items, with no cart or component
 * involved. The ticket SKUs are passed in as a list, so the tests need no injected configuration.
 */
import { LineItem } from 'commerce-data';

import { clubSavings, stockTooltip, unitLimitWarning } from './cart-line-rules';

const line = (fields: object) => LineItem.toInstance(fields);

describe('cart line rules', () => {
  // With 2 of 3 in the cart one more fits and the hint is empty; at 3 of 3 it appears.
  it.each([
    ['stock to spare', { sku: 'A', quantity: 2, stock: { quantity: 3 } }, ''],
    ['stock reached', { sku: 'A', quantity: 3, stock: { quantity: 3 } }, 'Somente 3 em estoque'],
    [
      'a ticket at its cap',
      { sku: 'TICKET', quantity: 2, stock: { quantity: 2 } },
      'Somente 2 ingressos por cliente',
    ],
  ])('the " + " hint with %s', (_, fields, hint) => {
    expect(stockTooltip(line(fields), ['TICKET'])).toBe(hint);
  });

  it('saves on paid lines with a club price only', () => {
    const lines = [
      line({ quantity: 2, price: { price: 50, fullPrice: 60, subscriberPrice: 40 } }),
      line({ quantity: 1, isGift: true, price: { price: 30, fullPrice: 30, subscriberPrice: 20 } }),
      line({ quantity: 3, price: { price: 25, fullPrice: 25 } }),
    ];
    // Only the first line counts: (50 − 40) × 2 = 20. The second is a gift and the third has no
    // club price.
    expect(clubSavings(lines)).toBe(20);
  });

  it('writes the product name of the limit warning as text', () => {
    expect(unitLimitWarning('Água & <b>Sabão</b>')).toBe(
      '<p>Desculpe, mas só é possível comprar até <b>máximo 10 unidades</b> do item <b>Água &amp; &lt;b&gt;Sabão&lt;/b&gt;</b></p>',
    );
  });
});
