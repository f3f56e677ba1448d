import type { ParamMap } from '@angular/router';

/** The sections the address's query can lead to. */
export type ClubSection = 'plans_section' | 'testimonials_section' | 'infos_section';

/** What the page does 600 ms after a query arrives. */
export interface ClubQueryAction {
  target: ClubSection | 'benefits_section';
  /** The benefit to open first; NaN opens none. */
  openedBenefits?: number;
}

const given = (query: ParamMap, name: string) => !!query.get(name);

/** The first rule that matches the query, or nothing. */
export function clubQueryAction(query: ParamMap): ClubQueryAction | null {
  if (['plans', 'code', 'plan'].some((name) => given(query, name))) {
    return { target: 'plans_section' };
  }
  if (given(query, 'testimonials')) return { target: 'testimonials_section' };
  // No section answers to it: the page holds none under that id, so nothing scrolls.
  if (given(query, 'benefits')) return { target: 'benefits_section' };
  if (given(query, 'infos')) return { target: 'infos_section', openedBenefits: 0 };
  if (query.has('benefitId')) {
    const value = (query.get('benefitId') ?? '').trim();
    return { target: 'infos_section', openedBenefits: value === '' ? 0 : Number(value) };
  }
  return null;
}
