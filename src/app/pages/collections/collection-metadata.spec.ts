/*
 * Checks the page title and description built for a collection, in a table of four cases: the
 * fixed own-brand pitch, prefixed texts, a missing description and missing metadata.
 */
import { collectionMetadata } from './collection-metadata';

describe('collectionMetadata', () => {
  it.each([
    [
      'the own-brand collection keeps its fixed pitch',
      { title: 'Kiri Beauty', description: 'qualquer' },
      {
        title: 'kiri: compre Kiri Beauty',
        description:
          'Kiri Beauty oferece produtos de maquiagem, skincare, cuidados com o corpo e perfumaria! A partir de R$9,90/mês você tem 40% OFF em qualquer compra!',
      },
    ],
    [
      'any other title and description get the shop prefixes',
      { title: 'Skincare', description: 'Cuide da pele' },
      { title: 'kiri | Skincare', description: 'kiri - Cuide da pele' },
    ],
    ['what is missing stays unwritten', { title: 'Cabelos' }, { title: 'kiri | Cabelos' }],
    ['no metadata writes nothing', undefined, {}],
  ])('%s', (_case, metadata, expected) => {
    const written = collectionMetadata(metadata);
    // The JSON round trip drops keys whose value is undefined, so `{ title, description: undefined
    // }` is compared as `{ title }`.
    expect(JSON.parse(JSON.stringify(written))).toEqual(expected);
  });
});
