/*
 * Pins the order in which clubQueryAction tries its rules, and the difference between a parameter
 * that must have a value and benefitId, whose presence is enough.
 */
import { convertToParamMap } from '@angular/router';

import { clubQueryAction } from './club-query-rules';

describe('clubQueryAction', () => {
  // `plans: '0'` matches because the rule asks for a non-empty string, not a truthy number. With
  // plans and benefitId both filled the earlier plans rule wins; with plans empty, benefitId
  // decides.
  it.each([
    [{ plans: '1' }, { target: 'plans_section' }],
    [{ plans: '0' }, { target: 'plans_section' }],
    [{ code: 'KIRI10', plan: 'BOX' }, { target: 'plans_section' }],
    [{ plans: '1', benefitId: '2' }, { target: 'plans_section' }],
    [{ testimonials: 'sim' }, { target: 'testimonials_section' }],
    [{ benefits: '1' }, { target: 'benefits_section' }],
    [{ infos: 'x' }, { target: 'infos_section', openedBenefits: 0 }],
    [{ benefitId: '2' }, { target: 'infos_section', openedBenefits: 2 }],
    [{ benefitId: '' }, { target: 'infos_section', openedBenefits: 0 }],
    [
      { plans: '', benefitId: '1' },
      { target: 'infos_section', openedBenefits: 1 },
    ],
  ])('%j → %j', (query, action) => {
    expect(clubQueryAction(convertToParamMap(query))).toEqual(action);
  });

  it('opens no benefit for a benefitId that is no number, and still scrolls', () => {
    // The target is chosen before the value matters; Number('abc') then gives NaN.
    const action = clubQueryAction(convertToParamMap({ benefitId: 'abc' }));
    expect(action?.target).toBe('infos_section');
    expect(action?.openedBenefits).toBeNaN();
  });

  it.each([[{}], [{ plans: '' }], [{ utm_source: 'x' }]])('%j matches no rule', (query) => {
    expect(clubQueryAction(convertToParamMap(query))).toBeNull();
  });
});
