import { Directive, type ElementRef, output, viewChildren } from '@angular/core';

import { postalAddressText } from '../../services/content/postal-address';
import { CONTEST_RULES, FINAL_PROVISIONS, RESTRICTIONS, roman, TERMS_COMPANY } from './terms-texts';

/**
 * What the two tabs of the terms share: the operator's data, the rules both state, the roman
 * markers, and the index whose entry n asks the page to scroll to section n (each section is
 * marked `#section`).
 */
@Directive()
export abstract class TermsTab {
  readonly scrollTo = output<HTMLElement>();

  protected readonly company = { ...TERMS_COMPANY, address: postalAddressText() };
  protected readonly contestRules = CONTEST_RULES;
  protected readonly restrictions = RESTRICTIONS;
  protected readonly finalProvisions = FINAL_PROVISIONS;
  protected readonly roman = roman;
  private readonly sections = viewChildren<ElementRef<HTMLElement>>('section');

  protected go(index: number): void {
    const section = this.sections()[index];
    if (section) this.scrollTo.emit(section.nativeElement);
  }
}
