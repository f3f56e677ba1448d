/*
 * Renders a page with a three-item carousel through Angular's server renderer and checks the HTML
 * string that comes back. A host component supplies the settings and the data, and the application
 * is bootstrapped zoneless with hydration enabled. The test then reads the instance's token out of
 * the markup and uses it to find the rules scoped to that carousel.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication, provideClientHydration } from '@angular/platform-browser';
import { renderApplication } from '@angular/platform-server';
import { provideServerRendering } from '@angular/ssr';

import { QorCarouselModule } from './qor-carousel.module';
import { QorCarouselSettings } from './qor-carousel.settings';

@Component({
  selector: 'app-root',
  imports: [QorCarouselModule],
  template: `
    <components-qor-carousel label="Destaques" [inputs]="carouselTile" [dataSource]="banners">
      <qor-tile *qorCarouselDef="let banner">{{ banner }}</qor-tile>
    </components-qor-carousel>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BannersComponent {
  carouselTile: QorCarouselSettings = {
    grid: { xs: 1, sm: 2, md: 3, lg: 4, all: 0 },
    gridBreakpoints: { sm: 600, md: 768, lg: 1024, xl: 1440 },
    touch: true,
    velocity: 0,
  };
  banners = ['Verão', 'Cachos', 'Clube'];
}

describe('QorCarousel on the server', () => {
  it('renders its first slides with the breakpoint rules, so the page is laid out before hydration', async () => {
    const html = await renderApplication(
      (context) =>
        bootstrapApplication(
          BannersComponent,
          {
            providers: [
              provideZonelessChangeDetection(),
              provideServerRendering(),
              provideClientHydration(),
            ],
          },
          context,
        ),
      { document: '<html><head></head><body><app-root></app-root></body></html>', url: '/' },
    );
    const token = /class="(qorcarousel-\d+)"/.exec(html)?.[1];
    expect(token).toBeDefined();
    // Every banner is rendered, although the `xs` grid shows one per view.
    expect(html.match(/<qor-tile[^>]*class="item"/g)).toHaveLength(3);
    // From 768 px the `md` grid of 3 applies, and 100 / 3 prints as 33.333333333333336.
    expect(html).toContain(
      `@media (min-width: 768px) { .${token} > .qorcarousel > .qor-touch-container > .qorcarousel-items > .item { flex: 0 0 33.333333333333336%; width: 33.333333333333336%; } }`,
    );
    // The `xs` range ends one pixel below the `sm` bound of 600, so the two never overlap.
    expect(html).toContain('@media (max-width: 599px)');
    expect(html).toMatch(/<style[^>]*data-qor="offsets"><\/style><\/components-qor-carousel>/);
  });
});
