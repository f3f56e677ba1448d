import type { ShopBanner, ShopSection } from 'commerce-data';

/** A brand logo of a "brands" section. */
export interface HomeBrand {
  image?: string;
  brandName?: string;
  slug?: string;
}

/** A section of the home document, with the keys its blocks read. */
export interface HomeSection extends ShopSection {
  categoryId?: string | number;
  slug?: string;
  collectionColor?: string;
  collectionImage?: string;
  brands?: HomeBrand[];
}

/** Shown when editors have published no slide, so the head of the page never collapses. */
export const DEFAULT_BANNER: ShopBanner = {
  desktopImage: 'assets/images/home/banner-padrao-desktop.svg',
  mobileImage: 'assets/images/home/banner-padrao-mobile.svg',
};

/** The main banner's slides: the published ones, or the default one. */
export function mainBanners(first: HomeSection): ShopBanner[] {
  const published = (first.banners ?? []).filter((banner) => banner.published === true);
  return published.length > 0 ? published : [DEFAULT_BANNER];
}

/** The sections the page draws in order: neither fixed nor unpublished. */
export function switchableSections(sections: readonly HomeSection[]): HomeSection[] {
  return sections.filter((section) => !section.fixed && section.published !== false);
}
