/** The fields of a collection or favourites list that its banner reads. */
export interface BannerRecord {
  id?: string | number;
  slug?: string;
  name?: string;
  description?: string;
  image?: string;
  brandCategory?: boolean;
  brandCategoryBanner?: string;
  brandCategoryBannerMobile?: string;
  isWishlist?: boolean;
  bannerUrl?: string;
}

/** Which picture heads the listing: a list's own, a brand's wide or phone one, or the image. */
export function bannerAddress(
  record: BannerRecord | undefined,
  isTablet: boolean,
): string | undefined {
  if (!record) return undefined;
  if (record.isWishlist) return record.bannerUrl;
  if (record.brandCategory) {
    return isTablet ? record.brandCategoryBannerMobile : record.brandCategoryBanner;
  }
  return record.image;
}

/** The banner's file name, as the promotion's creative. */
export function bannerCreative(address: string): string {
  const segment = address.replace(/\/$/, '').split('/').pop() ?? '';
  try {
    return decodeURI(segment);
  } catch {
    // A broken escape cannot be decoded; the name is reported as it stands.
    return segment;
  }
}

/** The promotion-click record of a banner. */
export function promotionClick(record: BannerRecord, address: string): object {
  const promotion: Record<string, unknown> = {};
  if (record.id !== undefined && record.id !== null) promotion['id'] = record.id;
  if (record.slug) promotion['name'] = record.slug;
  promotion['position'] = 1;
  promotion['creative'] = bannerCreative(address);
  return {
    event: 'promoClick',
    eventCategory: 'kiri:enhanced-ecommerce',
    eventAction: 'promotionClick',
    eventLabel: ' ',
    ecommerce: { promoClick: { promotions: [promotion] } },
  };
}
