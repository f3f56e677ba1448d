/*
 * Draws one banner of the home once both its pictures are present: as a link when its address
 * gives a target, as a plain button when it gives none. The target is computed from the banner's
 * link and read by both the template and the click handler, so the two agree on what is inside and
 * what is outside. A click is reported first, then routed in the app or left to the browser.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Router } from '@angular/router';
import type { ShopBanner } from 'commerce-data';

import { EnterClickDirective } from '../../../../components/enter-click/enter-click.directive';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { BannerPictureComponent, BannerSizes } from './banner-picture.component';
import { bannerTarget } from './banner-link';
import { promotionClick } from './home-promotions';

const SIZES: BannerSizes = { mobile: [375, 500], desktop: [1366, 438] };

/** A single editors' banner placed among the home's sections. */
@Component({
  selector: 'app-body-banner',
  imports: [BannerPictureComponent, EnterClickDirective],
  template: `
    @if (banner().desktopImage && banner().mobileImage) {
      @if (target(); as link) {
        <a
          class="banner"
          appEnterClick
          [href]="link.external ? link.href : link.url"
          [attr.target]="link.external ? '_blank' : null"
          [attr.rel]="link.external ? 'noopener noreferrer' : null"
          (click)="bannerClick($event)"
        >
          <app-banner-picture [banner]="banner()" [sizes]="sizes" />
        </a>
      } @else {
        <button type="button" class="banner" (click)="bannerClick($event)">
          <app-banner-picture [banner]="banner()" [sizes]="sizes" />
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      max-width: 121.6rem;
      margin: var(--space-5) auto;
    }
    .banner {
      display: block;
      width: 100%;
      padding: 0;
      border: none;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BodyBannerComponent {
  readonly banner = input.required<ShopBanner>();

  protected readonly sizes = SIZES;
  /**
   * Null makes the template draw the button, whose click is reported but leads nowhere.
   */
  protected readonly target = computed(() => bannerTarget(this.banner().link));

  constructor(
    private readonly router: Router,
    private readonly gtmService: TagManagerService,
  ) {}

  protected bannerClick(event: Event): void {
    // The banner stands alone, so its position is 1, unlike the slides of a carousel.
    this.gtmService.pushTag(promotionClick(this.banner(), 1, 'full'));
    const target = this.target();
    if (target && !target.external) {
      // Without this the browser would follow the href as well and load the whole page again. An
      // outside link skips this branch and opens through its own href and target.
      event.preventDefault();
      void this.router.navigateByUrl(target.url);
    }
  }
}
