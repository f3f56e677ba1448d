/*
 * Checks the label rule and the records built from it as plain return values, so the data layer
 * itself is never touched.
 */
import { linkClickRecord, menuClickRecords, menuSlug } from './menu-analytics';

describe('menu analytics', () => {
  // Each whitespace character becomes its own dash, hence two for the double space, and "açaí"
  // keeps "ç" and "í" because only "ã", "ó" and "é" are mapped.
  it.each([
    ['Mãos e Pés', 'maos-e-pes'],
    ['Corpo  e Banho', 'corpo--e-banho'],
    ['Óleos Açaí', 'oleos-açaí'],
    ['Ver tudo de Mãos e Pés', 'ver-tudo-de-maos-e-pes'],
  ])('menuSlug(%s) is %s', (text, slug) => {
    expect(menuSlug(text)).toBe(slug);
  });

  it('resets the commerce object before a menu click and tells the login state', () => {
    expect(menuClickRecords('Mãos e Pés', false)).toEqual([
      { ecommerce: null },
      {
        event: 'event',
        eventCategory: 'kiribox:geral',
        eventAction: 'clique:menu',
        eventLabel: 'clube:maos-e-pes',
        dimension5: 'deslogado',
      },
    ]);
    expect(linkClickRecord('Mãos e Pés', 'Ver tudo de Mãos e Pés', true)).toMatchObject({
      eventAction: 'clique:link',
      eventLabel: 'menu:maos-e-pes:ver-tudo-de-maos-e-pes',
      dimension5: 'logado',
    });
  });
});
