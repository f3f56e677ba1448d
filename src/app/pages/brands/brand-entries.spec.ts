/*
 * Checks how categories become brand cards: prefix removal, sorting and the fallback picture.
 */
import { Category } from 'commerce-data';

import { brandEntries, NO_BRAND_IMAGE } from './brand-entries';

const category = (name: string, image?: string) =>
  Category.toInstance({ name, image, slug: name.toLowerCase() }) as Category;

describe('brandEntries', () => {
  it('drops only the lower-case brand prefix', () => {
    const names = brandEntries([category('marca - Lumi'), category('Marca - Lumi')]).map(
      (entry) => entry.name,
    );
    // `arrayContaining` ignores order, so this case depends on the prefix rule alone.
    expect(names).toEqual(expect.arrayContaining(['Lumi', 'Marca - Lumi']));
  });

  it('sorts accents and case among their letter', () => {
    const names = brandEntries(
      ['Bela', 'Ámbar', ' aurora', 'Élan', 'amora'].map((name) => category(name)),
    ).map((entry) => entry.name);
    // The comparison sees 'ambar', 'amora', 'aurora', 'bela' and 'elan', while the returned names
    // keep their accents, case and leading space.
    expect(names).toEqual(['Ámbar', 'amora', ' aurora', 'Bela', 'Élan']);
  });

  it('shows the no-image picture for a brand without logo', () => {
    expect(brandEntries([category('Orvina')])[0].image).toBe(NO_BRAND_IMAGE);
  });
});
