import type { ParamMap } from '@angular/router';

import type { CampaignParameters } from '../../../../services/club/subscriber.service';

const CAMPAIGN_KEYS = [
  'utm_campaign',
  'utm_content',
  'utm_id',
  'utm_medium',
  'utm_source',
  'utm_term',
] as const;

/** The campaign parameters the address carries; an absent or empty one is left out. */
export function campaignParameters(query: ParamMap): CampaignParameters {
  const found: CampaignParameters = {};
  for (const key of CAMPAIGN_KEYS) {
    const value = query.get(key);
    if (value) found[key] = value;
  }
  return found;
}

const wholeNumber = (value: string | null): number | undefined =>
  value && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

/**
 * The renewal dialog's presets from an outside link's `renewal`: the kind and plan only as whole
 * numbers (anything else is ignored), the coupon as text for its field.
 */
export function renewalLink(
  query: ParamMap,
): { subscriptionId?: number; subscriptionTypeId?: number; coupon?: string } | null {
  if (!query.get('renewal')) return null;
  const coupon = query.get('coupon')?.trim().slice(0, 40);
  return {
    subscriptionId: wholeNumber(query.get('subscriptionId')),
    subscriptionTypeId: wholeNumber(query.get('subscriptionTypeId')),
    ...(coupon && { coupon }),
  };
}
