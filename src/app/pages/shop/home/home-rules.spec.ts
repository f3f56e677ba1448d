/*
 * Exercises the pure rules behind the home page: widths, banner analytics, section choice, link
 * targets, brand paging and profile tags. Each case hands plain values to a function and compares
 * what it returns, so no component or browser is set up. The blocks share no mutable state and can
 * run in any order.
 */
import { bannerTarget } from './banners/banner-link';
import { promotionClick, promotionImpression, shortBannerSlug } from './banners/home-promotions';
import { brandPages } from './brands/brand-pages';
import { beautyProfileTags } from '../../../services/shop/beauty-profile';
import { DEFAULT_BANNER, HomeSection, mainBanners, switchableSections } from './home-content';
import { cardsAllowed, stylePage } from './home-widths';

describe('home width rule', () => {
  // The widths sit in pairs on either side of each limit, since a limit belongs to the wider
  // range. At 555 `stylePage` turns on only the third card flag, and `cardsAllowed` turns its
  // index 2 into 3 cards.
  it.each([
    [374, 1],
    [375, 2],
    [554, 2],
    [555, 3],
    [734, 3],
    [735, 4],
    [1243, 4],
    [1244, 5],
  ])('%i px gives %i cards', (width, cards) => {
    expect(cardsAllowed(stylePage(width))).toBe(cards);
  });

  // The two flags overlap: 767 is below both limits, so a tablet width is also a mobile one, while
  // 768 to 1023 is mobile only.
  it.each([
    [767, true, true],
    [768, false, true],
    [1023, false, true],
    [1024, false, false],
  ])('%i px: tablet %s, mobile %s', (width, isTablet, isMobile) => {
    expect(stylePage(width)).toMatchObject({ isTablet, isMobile });
  });
});

describe('home banner labels', () => {
  const summer = {
    altText: 'Promoção Verão',
    mobileImage: 'https://cdn/banners/verao%20azul.webp',
  };
  // Digs out the first promotion of a push; the cast is needed because the push is typed with
  // unknown values.
  const promotionOf = (push: Record<string, unknown>, key: 'promoClick' | 'promoImpression') =>
    (push['ecommerce'] as Record<string, { promotions: Record<string, unknown>[] }>)[key]
      .promotions[0];

  // One alternative text gives two ids: 'short' leaves the ç in place, 'full' turns it into c. The
  // creative is the last part of the image address with its escapes decoded, so `%20` becomes a
  // space.
  it('folds only ã, ó and é in the main banner id, and every accent in the body click', () => {
    expect(shortBannerSlug('Promoção Verão')).toBe('promoçao-verao');
    expect(promotionOf(promotionClick(summer, 3, 'short'), 'promoClick')).toEqual({
      id: 'promoçao-verao',
      name: 'promoçao-verao',
      position: 3,
      creative: 'verao azul.webp',
    });
    expect(promotionOf(promotionClick(summer, 1, 'full'), 'promoClick')['id']).toBe(
      'promocao-verao',
    );
  });

  it('reports a banner without text without id and name, and a folder address by its folder', () => {
    expect(
      promotionOf(
        promotionImpression([{ mobileImage: 'https://cdn/banners/' }]),
        'promoImpression',
      ),
    ).toEqual({
      position: 1,
      creative: 'banners',
    });
  });
});

describe('home content', () => {
  // The first entry is the head of the page, and its only slide is unpublished. The plans entry is
  // published yet fixed, which alone keeps it out of the drawn list.
  const sections: HomeSection[] = [
    {
      type: 'banner',
      fixed: true,
      banners: [{ desktopImage: 'd', mobileImage: 'm', published: false }],
    },
    { type: 'collection', fixed: false },
    { type: 'brands', fixed: false, published: false },
    { type: 'plans', fixed: true, published: true },
    { type: 'banner', fixed: false, published: true },
  ];

  it('draws neither fixed nor unpublished sections, and counts an absent flag as published', () => {
    expect(switchableSections(sections).map((section) => section.type)).toEqual([
      'collection',
      'banner',
    ]);
  });

  // A slide needs `published` to be exactly true, whereas a section is dropped only when the flag
  // is false.
  it('falls back to the default slide when none is published', () => {
    expect(mainBanners(sections[0])).toEqual([DEFAULT_BANNER]);
  });
});

describe('banner links', () => {
  // A null target means the banner leads nowhere. Only https addresses count as external, and a
  // bare word gains a leading slash to become a path of the site.
  it.each([
    ['https://parceira.com.br/promo', { external: true, href: 'https://parceira.com.br/promo' }],
    [
      '/loja/collections/cabelos?ordem=1',
      { external: false, url: '/loja/collections/cabelos?ordem=1' },
    ],
    ['clube', { external: false, url: '/clube' }],
    ['http://parceira.com.br', null],
    ['javascript:alert(1)', null],
    ['//outro.site/caminho', null],
    ['', null],
  ])('%s leads to %o', (link, target) => {
    expect(bannerTarget(link)).toEqual(target);
  });
});

describe('brand pages', () => {
  const brands = (count: number) =>
    Array.from({ length: count }, (_, n) => ({ slug: `marca-${n + 1}` }));

  // The number of pages is fixed, so short lists end in empty pages. With the flag on there are
  // four pages of three: 13 brands fill all 12 places and the last one is left out. Otherwise
  // there are six pages of two.
  it.each([
    [5, true, [3, 2, 0, 0]],
    [5, false, [2, 2, 1, 0, 0, 0]],
    [13, true, [3, 3, 3, 3]],
  ])('%i brands, phone %s: pages of %o', (count, isTablet, sizes) => {
    expect(brandPages(brands(count), isTablet).map((page) => page.length)).toEqual(sizes);
  });
});

describe('beauty-profile tags', () => {
  it('takes every ticked option in order, in lower case', () => {
    expect(
      beautyProfileTags({
        name: 'Sobre você',
        lastAnswer: '2025-01-01',
        attributes: [
          {
            id: 10,
            name: 'Pele',
            options: [
              { id: 101, name: 'Oleosa', checked: true },
              { id: 102, name: 'Seca', checked: false },
            ],
          },
          { id: 11, name: 'Cabelo', options: [{ id: 107, name: 'Cacheado', checked: true }] },
        ],
      }),
    ).toEqual(['perfil-pele oleosa', 'perfil-cabelo cacheado']);
  });
});
