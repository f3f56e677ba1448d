import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { ShopBanner } from 'commerce-data';

/** Picture sizes of a banner form, phone first. */
export interface BannerSizes {
  mobile: readonly [number, number];
  desktop: readonly [number, number];
}

/**
 * A banner's two pictures, chosen by the browser from the width (768 px and up: desktop). The
 * choice needs no script, so the server's page already holds the right picture at its size.
 */
@Component({
  selector: 'app-banner-picture',
  template: `
    <picture>
      <source
        media="(max-width: 767.98px)"
        [attr.srcset]="banner().mobileImage"
        [attr.width]="sizes().mobile[0]"
        [attr.height]="sizes().mobile[1]"
      />
      <img
        [src]="banner().desktopImage"
        [attr.width]="sizes().desktop[0]"
        [attr.height]="sizes().desktop[1]"
        [alt]="banner().altText ?? ''"
        [attr.title]="banner().title || null"
        [attr.loading]="eager() ? 'eager' : 'lazy'"
        [attr.fetchpriority]="eager() ? 'high' : null"
        decoding="async"
      />
    </picture>
  `,
  // The frame keeps the declared proportions whatever the editors' file holds, so a picture
  // that arrives late (or in another size) never moves the page.
  styles: `
    :host,
    picture,
    img {
      display: block;
      width: 100%;
    }
    img {
      height: auto;
      aspect-ratio: var(--desktop-ratio);
      object-fit: cover;
    }
    @media (max-width: 767.98px) {
      img {
        aspect-ratio: var(--mobile-ratio);
      }
    }
  `,
  host: {
    '[style.--mobile-ratio]': 'sizes().mobile[0] + " / " + sizes().mobile[1]',
    '[style.--desktop-ratio]': 'sizes().desktop[0] + " / " + sizes().desktop[1]',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerPictureComponent {
  readonly banner = input.required<ShopBanner>();
  readonly sizes = input.required<BannerSizes>();
  readonly eager = input(false, { transform: booleanAttribute });
}
