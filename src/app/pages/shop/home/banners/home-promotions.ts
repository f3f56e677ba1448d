import type { ShopBanner } from 'commerce-data';

import { creativeOf } from '../../../../components/panel-banner/promotion-click';
import { removeBadCharacters } from '../../../../utils/slug';

/**
 * The home's own shorter label rule: only "ã", "ó" and "é" are folded. Reports of home banners
 * have always been grouped by it, so the other accents stay.
 */
export function shortBannerSlug(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text
    .toLowerCase()
    .replace(/\s/g, '-')
    .replace(/ã/g, 'a')
    .replace(/ó/g, 'o')
    .replace(/é/g, 'e');
}

type Labeller = (text: string | null | undefined) => string | undefined;

function promotion(banner: ShopBanner, position: number, label: Labeller) {
  const slug = label(banner.altText);
  return {
    ...(slug ? { id: slug, name: slug } : {}),
    position,
    creative: creativeOf(banner.mobileImage ?? ''),
  };
}

/** One impression push for a list of banners, placed from 1. */
export function promotionImpression(banners: readonly ShopBanner[]): Record<string, unknown> {
  return {
    event: 'promotionImpression',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'promotionImpression',
    noInteraction: '1',
    ecommerce: {
      promoImpression: {
        promotions: banners.map((banner, index) => promotion(banner, index + 1, shortBannerSlug)),
      },
    },
  };
}

/** The click of a main-banner slide (short label) or of a body banner (full label). */
export function promotionClick(
  banner: ShopBanner,
  position: number,
  label: 'short' | 'full',
): Record<string, unknown> {
  return {
    event: 'promoClick',
    eventCategory: 'kiri:enhanced-ecommerce',
    eventAction: 'promotionClick',
    eventLabel: ' ',
    ecommerce: {
      promoClick: {
        promotions: [
          promotion(banner, position, label === 'short' ? shortBannerSlug : removeBadCharacters),
        ],
      },
    },
  };
}
