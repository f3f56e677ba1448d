/*
 * Holds the index of the chosen tab in a signal, starting at 0, and scrolls smoothly to an element
 * handed in by the template. Creating the page also writes the robots tags that ask search engines
 * to leave it out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Meta } from '@angular/platform-browser';

import { ClubTermsComponent } from './club-terms/club-terms.component';
import { ShopTermsComponent } from './shop-terms/shop-terms.component';

/** The club's and the shop's terms of use, one tab each, each with its in-page index. */
@Component({
  selector: 'app-terms',
  imports: [ClubTermsComponent, ShopTermsComponent],
  templateUrl: './terms.component.html',
  styleUrl: './terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class TermsComponent {
  readonly listLinks = ['Clube', 'Loja'];
  readonly activeIndex = signal(0);

  constructor(meta: Meta) {
    meta.updateTag({ name: 'robots', content: 'noindex,nofollow' });
    meta.updateTag({ name: 'googlebot', content: 'noindex,nofollow' });
  }

  /**
   * Stores a choice and answers nothing: 0 stands for 'Clube' and 1 for 'Loja', the order of
   * `listLinks`.
   */
  isSectionLinks(index: number): void {
    this.activeIndex.set(index);
  }

  scrollToElement(element: HTMLElement): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
  }
}
