import type { ShopSettings } from 'commerce-data';

/** One slide of the hero, as the club page's content document gives it. */
export interface HeroBanner {
  /** The wide picture; also the analytics creative. */
  image: string;
  mobileImage: string;
  /** An address of this client; without it the banner leads to the plans. */
  path?: string;
  alt?: string;
  id?: unknown;
}

export interface ClubVideo {
  title: string;
  mobileVideo: string;
  desktopVideo: string;
}

/** What the server read of "LP_CLUB", handed to the browser so it does not read it again. */
export interface ClubLandingContent {
  banners: HeroBanner[];
  titleMeta?: string;
  descriptionMeta?: string;
  imageMeta?: string;
}

export const CLUB_TITLE = 'kiri, sua beleza em primeiro lugar';

interface LandingBanner {
  desktopImage?: string;
  mobileImage?: string;
  link?: string;
  altText?: string;
  id?: unknown;
}

/** The hero and the page's metadata; a document without a first section is refused. */
export function loadBanners(document: ShopSettings): ClubLandingContent {
  const [first] = document.sections ?? [];
  if (!first) throw new Error('O conteúdo da página do clube não tem seções.');
  const fields = document as ShopSettings & Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    banners: ((first.banners ?? []) as LandingBanner[]).map((banner) => ({
      image: banner.desktopImage ?? '',
      mobileImage: banner.mobileImage ?? '',
      path: banner.link,
      alt: banner.altText,
      id: banner.id,
    })),
    titleMeta: text(fields['titleMeta']),
    descriptionMeta: text(fields['descriptionMeta']),
    imageMeta: text(fields['imageMeta']),
  };
}
