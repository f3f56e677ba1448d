/*
 * Checks the pure functions behind the banner: which picture is chosen, how its file name is taken
 * from the address, and what the click record holds. No component is created, so plain objects
 * stand in for the records.
 */
import { bannerAddress, bannerCreative, promotionClick } from './banner-description';

const brand = {
  brandCategory: true,
  image: 'logo.png',
  brandCategoryBanner: 'wide.png',
  brandCategoryBannerMobile: 'phone.png',
};

describe('bannerAddress', () => {
  // The favourites case passes the narrow-screen flag and a second picture, which shows that the
  // list's own banner wins over both.
  it.each([
    ['a brand on a wide screen', brand, false, 'wide.png'],
    ['a brand on a phone', brand, true, 'phone.png'],
    [
      'a favourites list whatever the screen',
      { isWishlist: true, bannerUrl: 'list.png', image: 'x' },
      true,
      'list.png',
    ],
    ['any other collection', { image: 'banner.png' }, true, 'banner.png'],
    ['a collection without picture', {}, false, undefined],
  ])('%s', (_case, record, isTablet, expected) => {
    expect(bannerAddress(record, isTablet)).toBe(expected);
  });
});

describe('bannerCreative', () => {
  // One trailing slash is dropped before the last segment is taken. decodeURI turns %C3%A3 into ã
  // but keeps %2F, a reserved character; the lone %E0 makes it throw, so that name comes back
  // undecoded.
  it.each([
    ['/pictures/collections/skincare/banner.png', 'banner.png'],
    ['/pictures/collections/skincare/', 'skincare'],
    ['https://cdn/x/ver%C3%A3o%2Fbanner.png', 'verão%2Fbanner.png'],
    ['https://cdn/x/quebrado%E0.png', 'quebrado%E0.png'],
  ])('%s gives %s', (address, creative) => {
    expect(bannerCreative(address)).toBe(creative);
  });
});

describe('promotionClick', () => {
  it('names the collection and its picture', () => {
    expect(promotionClick({ id: 7, slug: 'skincare' }, '/a/banner.png')).toEqual({
      event: 'promoClick',
      eventCategory: 'kiri:enhanced-ecommerce',
      eventAction: 'promotionClick',
      eventLabel: ' ',
      ecommerce: {
        promoClick: {
          promotions: [{ id: 7, name: 'skincare', position: 1, creative: 'banner.png' }],
        },
      },
    });
  });

  it('leaves out what the record lacks', () => {
    const pushed = promotionClick({}, '/a/b.png') as {
      ecommerce: { promoClick: { promotions: object[] } };
    };
    // toEqual ignores keys set to undefined, so this pins the values that are present.
    expect(pushed.ecommerce.promoClick.promotions[0]).toEqual({ position: 1, creative: 'b.png' });
  });
});
