import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BeautyProfileBannerComponent } from './sections/beauty-profile-banner.component';
import { BeautyProfileBestProductsComponent } from './sections/beauty-profile-best-products.component';
import { BeautyProfileKiriMatchComponent } from './sections/beauty-profile-kiri-match.component';
import { BeautyProfileSubBannerComponent } from './sections/beauty-profile-sub-banner.component';

/** The public page that explains what the beauty profile is for; it asks nothing of the services. */
@Component({
  selector: 'app-beauty-profile-page',
  imports: [
    BeautyProfileBannerComponent,
    BeautyProfileSubBannerComponent,
    BeautyProfileKiriMatchComponent,
    BeautyProfileBestProductsComponent,
  ],
  template: `
    <section><components-beauty-profile-banner /></section>
    <section><components-beauty-profile-sub-banner /></section>
    <section id="kiri-match"><components-beauty-profile-kiri-match /></section>
    <section><components-beauty-profile-best-products /></section>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class BeautyProfilePageComponent {}
