/*
 * Checks how the query of an outside link is narrowed to renewal presets and campaign parameters,
 * with malformed values dropped.
 */
import { convertToParamMap } from '@angular/router';

import { campaignParameters, renewalLink } from './subscription-links';

describe('outside links to a subscription', () => {
  // `5/../1` and `73abc` are not digits alone, so both become undefined; a blank coupon trims to
  // nothing and is left out; without `renewal` the answer is null, even with a plan id.
  it.each([
    [
      { renewal: 'true', subscriptionId: '5', subscriptionTypeId: '73', coupon: 'BAG15' },
      { subscriptionId: 5, subscriptionTypeId: 73, coupon: 'BAG15' },
    ],
    [
      { renewal: '1', subscriptionId: '5/../1', subscriptionTypeId: '73abc' },
      { subscriptionId: undefined, subscriptionTypeId: undefined },
    ],
    [
      { renewal: '1', coupon: '  ' },
      { subscriptionId: undefined, subscriptionTypeId: undefined },
    ],
    [{ subscriptionId: '5' }, null],
  ])('reads %j as %j', (query, presets) => {
    expect(renewalLink(convertToParamMap(query))).toEqual(presets);
  });

  it('keeps the campaign parameters that carry a value', () => {
    const query = convertToParamMap({ utm_source: 'email', utm_medium: '', other: 'x' });
    expect(campaignParameters(query)).toEqual({ utm_source: 'email' });
  });
});
