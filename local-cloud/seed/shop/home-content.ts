/*
 * Builds the seeded home page as one document, keyed by its store path, with its sections in page
 * order. The slides and the single club banner come from one helper, collection rows carry a
 * category id and slug, and the brand row is cut from the front of the catalogue's brand list when
 * the module loads. SHOP_DOCUMENTS spreads the record into the seed, while seededShopLinks looks
 * the page up by its literal key and reads `link` and `slug`, so a renamed key must change there
 * too.
 */
import { BRANDS } from '../catalogue/brands';
import { FEATURED_CATEGORY_FIRESTORE_ID, slugify } from '../catalogue/generate-catalogue';

// The pictures ship with the client (public/assets/images/home), as the hosted file store's do.
const IMAGES = '/assets/images/home';

/**
 * The name picks both pictures: 'clube' gives clube-desktop.webp and clube-mobile.webp under
 * IMAGES. The result has no `type` or `fixed`, so it serves as a slide or can be spread into a
 * section; a key added here would override the section's own, since the spread comes last.
 */
const banner = (name: string, title: string, link: string, published = true) => ({
  desktopImage: `${IMAGES}/${name}-desktop.webp`,
  mobileImage: `${IMAGES}/${name}-mobile.webp`,
  altText: title,
  title,
  link,
  published,
});

/** The editors' home: the main banner's slides, then every kind of section in page order. */
export const HOME_CONTENT: Record<string, Record<string, unknown>> = {
  'shopSettings/KIRIBOX_HOME': {
    sections: [
      {
        type: 'banner',
        fixed: true,
        published: true,
        banners: [
          banner('verao', 'Verão com a pele protegida', '/loja/collections/skincare'),
          banner('cachos', 'Cachos definidos o dia todo', '/loja/collections/cabelos'),
          banner('maquiagem', 'Cores de outono', '/loja/collections/maquiagem', false),
          banner('kiripoints', 'Troque seus kiripoints', '/clube/kiripoints/vitrine'),
        ],
      },
      {
        type: 'collection',
        fixed: false,
        categoryId: FEATURED_CATEGORY_FIRESTORE_ID,
        slug: 'kiristarsdasemana',
        title: 'Kiristars da semana',
        collectionColor: '#FDE3EF',
      },
      { type: 'plans', fixed: false, published: true },
      { type: 'banner', fixed: false, ...banner('clube', 'Conheça o Clube Kiri', '/clube') },
      {
        type: 'collection',
        fixed: false,
        published: true,
        categoryId: 1,
        slug: 'cabelos',
        title: 'Cuidados capilares da estação',
        collectionColor: '#EDE3FA',
      },
      {
        type: 'collection premium',
        fixed: false,
        published: true,
        categoryId: 44,
        slug: 'aurora-botanica',
        title: 'Aurora Botânica',
        collectionColor: '#E3F4E8',
        collectionImage: `${IMAGES}/marcas/aurora-botanica.svg`,
      },
      {
        type: 'collection',
        fixed: false,
        published: false,
        categoryId: 75,
        slug: 'lancamentos',
        title: 'Lançamentos',
      },
      {
        type: 'brands',
        fixed: false,
        published: true,
        brands: BRANDS.slice(0, 13).map((brand) => ({
          image: `${IMAGES}/marcas/${slugify(brand.name)}.svg`,
          brandName: brand.name,
          slug: slugify(brand.name),
        })),
      },
    ],
  },
};
