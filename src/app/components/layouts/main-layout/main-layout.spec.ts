/*
 * Checks the two pure rules of the layout, the menu's brand entries and the scroll offset that
 * fixes the navigation, with plain values and no component.
 */
import { toBrandEntries } from './brand-entries';
import { fixedNavThreshold } from './fixed-nav';

describe('main layout rules', () => {
  it('lists brand categories under their own names, sorted without regard to accents or case', () => {
    const entries = toBrandEntries([
      { name: 'marca - Zefira', slug: 'marca-zefira' },
      { name: 'marca - água Fria', slug: 'marca-agua-fria' },
      { name: 'marca - Bela Pétala', slug: 'marca-bela-petala' },
      { name: 'Amora', slug: 'amora' },
      { name: 'marca - Élan', slug: 'marca-elan' },
    ]);
    // The accentless key decides the order: "agua fria" precedes "amora" because g comes before m,
    // yet the labels keep their accents.
    expect(entries.map((entry) => entry.label)).toEqual([
      'água Fria',
      'Amora',
      'Bela Pétala',
      'Élan',
      'Zefira',
    ]);
    expect(entries[0].path).toBe('/collections/marca-agua-fria');
  });

  // A laptop-wide window gives 100 whatever the address; user-settings cancels the match on
  // "favoritos".
  it.each([
    [false, '/loja/collections/para-mim', 116],
    [false, '/meus-favoritos', 116],
    [false, '/favoritos/lista-da-ana', 116],
    [false, '/user-settings/meus-favoritos', 54],
    [false, '/', 54],
    [true, '/loja/collections/x', 100],
    [true, '/', 100],
  ])('laptop-wide %s on %s: the navigation is fixed past %i px', (laptopWide, url, threshold) => {
    expect(fixedNavThreshold(laptopWide, url)).toBe(threshold);
  });
});
