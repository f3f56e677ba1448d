import { creativeOf } from '../../../components/panel-banner/promotion-click';
import type { DataLayerRecord } from '../../../components/header/menu-analytics';
import {
  paywallDetailRecord,
  planImpressionRecord,
  reportedPlans,
} from '../../../components/club-plans/plans-analytics';
import type { SubscriptionEntry } from '../../../components/club-plans/subscription-plans-table';
import { removeBadCharacters } from '../../../utils/slug';
import type { HeroBanner } from './club-landing-content';

const EVENT_CATEGORY = 'kiribox:enhanced-ecommerce';

function promotion(banner: HeroBanner, position: number) {
  const slug = removeBadCharacters(banner.alt);
  return {
    ...(slug ? { id: slug, name: slug } : {}),
    position,
    creative: creativeOf(banner.image),
  };
}

/** Nothing for an empty hero: an impression of no banner tells the tag manager nothing. */
export function heroImpressionRecord(banners: readonly HeroBanner[]): DataLayerRecord | undefined {
  if (banners.length === 0) return undefined;
  return {
    event: 'promotionImpression',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'promotionImpression',
    noInteraction: '1',
    ecommerce: {
      promoImpression: { promotions: banners.map((banner, index) => promotion(banner, index + 1)) },
    },
  };
}

/** A click on the `position`-th banner of the hero, counted from 1. */
export function heroClickRecord(banner: HeroBanner, position: number): DataLayerRecord {
  return {
    event: 'promoClick',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'promotionClick',
    eventLabel: ' ',
    ecommerce: { promoClick: { promotions: [promotion(banner, position)] } },
  };
}

/**
 * The plans seen on the club page: impressions, then detail, in table order and by rising plan
 * type inside each subscription. Nothing while the kiribox has no plan yet.
 */
export function clubPlanRecords(
  entries: readonly SubscriptionEntry[],
  isReactivation: boolean,
): DataLayerRecord[] {
  if ((entries[0]?.plans.length ?? 0) === 0) return [];
  const plans = reportedPlans(entries);
  const impression = planImpressionRecord(plans, {
    list: 'planos-home-clube',
    category: isReactivation ? 'reativacao' : 'nova-assinatura',
  });
  return impression ? [impression, paywallDetailRecord(plans)] : [];
}
