import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
  viewChildren,
} from '@angular/core';
import { Meta } from '@angular/platform-browser';

import { CLUB_TERMS, SHOP_TERMS } from './terms-sections';

/** The club's and the shop's terms of use, one tab each, each with its in-page index. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.component.html',
  styleUrl: './terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class TermsComponent {
  readonly listLinks = ['Clube', 'Loja'];
  readonly activeIndex = signal(0);
  readonly clubTerms = CLUB_TERMS;
  readonly shopTerms = SHOP_TERMS;
  private readonly blocks = viewChildren<ElementRef<HTMLElement>>('block');

  constructor(meta: Meta) {
    meta.updateTag({ name: 'robots', content: 'noindex,nofollow' });
    meta.updateTag({ name: 'googlebot', content: 'noindex,nofollow' });
  }

  isSectionLinks(index: number): void {
    this.activeIndex.set(index);
  }

  scrollToSection(index: number): void {
    const block = this.blocks()[index];
    if (block) {
      this.scrollToElement(block.nativeElement);
    }
  }

  scrollToElement(element: HTMLElement): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
  }
}
