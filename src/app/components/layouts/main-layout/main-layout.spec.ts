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
    expect(entries.map((entry) => entry.label)).toEqual([
      'água Fria',
      'Amora',
      'Bela Pétala',
      'Élan',
      'Zefira',
    ]);
    expect(entries[0].path).toBe('/collections/marca-agua-fria');
  });

  it.each([
    [1023, '/loja/collections/para-mim', 116],
    [1023, '/meus-favoritos', 116],
    [390, '/favoritos/lista-da-ana', 116],
    [390, '/user-settings/meus-favoritos', 54],
    [390, '/', 54],
    [1024, '/loja/collections/x', 100],
    [1280, '/', 100],
  ])('at %i px on %s the navigation is fixed past %i px', (width, url, threshold) => {
    expect(fixedNavThreshold(width, url)).toBe(threshold);
  });
});
