/*
 * Checks the records the club page sends to the tag manager, and beside them the refusal of a
 * content document and the width flags. Prices are put into a fresh plans table with placePrices,
 * as the page itself does, and the filled subscriptions go on to clubPlanRecords. The hero records
 * need no table and are built from a banner literal.
 */
import { ShopSettings } from 'commerce-data';

import {
  SubscriptionPrice,
  placePrices,
  subscriptionPlansTable,
} from '../../../components/club-plans/subscription-plans-table';
import { clubPlanRecords, heroClickRecord, heroImpressionRecord } from './club-analytics';
import { loadBanners } from './club-landing-content';
import { styleSlider, START_FLAGS } from './layout-flags';

/**
 * Derives a price from its arguments: type 2 costs 102, one instalment is named Mensal and any
 * other count Anual. The price with 6 instalments is therefore named Anual as well, yet is
 * expected as "semestral" below, so the variant cannot simply be this name in lower case.
 */
const price = (subscriptionId: number, subscriptionTypeId: number, installments: number) =>
  ({
    subscriptionId,
    subscriptionTypeId,
    subscriptionTypeName: installments === 1 ? 'Mensal' : 'Anual',
    subscriptionPrice: 100 + subscriptionTypeId,
    subscriptionInstallmentPrice: 10,
    subscriptionInstallmentOriginalPrice: 10,
    installments,
  }) satisfies SubscriptionPrice;

describe('club page reports', () => {
  it('reports the plans by rising type inside each subscription, placed across all', () => {
    // Type 2 is listed before type 1, so the expected order 1, 2, 3 shows the sorting. Type 72
    // belongs to subscription 5 and takes position 4: the count runs on across subscriptions
    // instead of starting again.
    const table = placePrices(subscriptionPlansTable('t'), [
      price(1, 2, 12),
      price(1, 1, 1),
      price(1, 3, 6),
      price(5, 72, 1),
    ]);
    const [impression, detail] = clubPlanRecords(table.subscriptions, false);
    const impressions = (impression['ecommerce'] as { impressions: Record<string, unknown>[] })
      .impressions;
    expect(impressions.map((record) => [record['id'], record['position']])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [72, 4],
    ]);
    expect(impressions[0]).toMatchObject({
      name: 'kiribox',
      category: 'nova-assinatura',
      list: 'planos-home-clube',
      variant: 'mensal',
    });
    const products = (detail['ecommerce'] as { detail: { products: Record<string, unknown>[] } })
      .detail.products;
    expect(products.map((record) => record['variant'])).toEqual([
      'mensal',
      'anual',
      'semestral',
      'mensal',
    ]);
  });

  it('marks the impressions of a returning subscriber, and waits for the kiribox plans', () => {
    const withPlans = placePrices(subscriptionPlansTable('t'), [price(1, 2, 12)]);
    const [impression] = clubPlanRecords(withPlans.subscriptions, true);
    expect(JSON.stringify(impression)).toContain('"category":"reativacao"');
    // Only subscription 5 gets a plan here. The guard in clubPlanRecords looks at the first entry,
    // which still has none, so the result is empty although another entry could be reported.
    const bagOnly = placePrices(subscriptionPlansTable('t'), [price(5, 73, 12)]);
    expect(clubPlanRecords(bagOnly.subscriptions, false)).toEqual([]);
  });

  it('names a banner by the slug of its text and its wide picture, escapes decoded', () => {
    // The picture's last path part decodes from %C3%A3 and %20 to "ã" and a space, and the closing
    // slash must not end up as an empty name. In the slug the accents go and "&" becomes "e".
    const banner = {
      image: 'https://cdn.example/club/Ver%C3%A3o%20Dourado.webp/',
      mobileImage: 'm.webp',
      alt: 'Edição Ç & Ouro',
    };
    expect(heroClickRecord(banner, 2)).toMatchObject({
      event: 'promoClick',
      eventLabel: ' ',
      ecommerce: {
        promoClick: {
          promotions: [
            {
              id: 'edicao-c-e-ouro',
              name: 'edicao-c-e-ouro',
              position: 2,
              creative: 'Verão Dourado.webp',
            },
          ],
        },
      },
    });
    // An empty alt gives an empty slug, so id and name are left out; index 0 becomes position 1.
    const [promotion] = (
      heroImpressionRecord([{ ...banner, alt: '' }])!['ecommerce'] as {
        promoImpression: { promotions: Record<string, unknown>[] };
      }
    ).promoImpression.promotions;
    expect(promotion).toEqual({ position: 1, creative: 'Verão Dourado.webp' });
    expect(heroImpressionRecord([])).toBeUndefined();
  });
});

describe('club page content and layout', () => {
  it('refuses a content document without a first section', () => {
    expect(() => loadBanners(ShopSettings.toInstance({ sections: [] }))).toThrow();
  });

  it('keeps a flag at exactly its breakpoint, and switches it across', () => {
    // 768 is neither below nor above the isTablet breakpoint, so the starting false stays. From
    // 767, where the flag turned true, the same 768 keeps it true, and 769 clears it.
    expect(styleSlider(START_FLAGS, 768).isTablet).toBe(false);
    const narrow = styleSlider(START_FLAGS, 767);
    expect(narrow).toEqual({
      isMobile: true,
      isTablet: true,
      isLgMobile: false,
      isSuperSmall: false,
    });
    expect(styleSlider(narrow, 768).isTablet).toBe(true);
    expect(styleSlider(narrow, 769).isTablet).toBe(false);
  });
});
