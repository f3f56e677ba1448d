/*
 * Lays the home's brands out as carousel pages and reports the clicks on them. The section's
 * brands and the isTablet flag feed one computed list of pages, rebuilt when either changes. The
 * click handlers send analytics and nothing else, through one shared method, so navigation does
 * not depend on them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { RouterLink } from '@angular/router';

import { EnterClickDirective } from '../../../../components/enter-click/enter-click.directive';
import { QorCarouselModule } from '../../../../components/qor-carousel/qor-carousel.module';
import { QorCarouselSettings } from '../../../../components/qor-carousel/qor-carousel.settings';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import type { HomeBrand, HomeSection } from '../home-content';
import { brandPages } from './brand-pages';

/**
 * Kept outside the class, so each instance hands the carousel the same settings object.
 */
const CAROUSEL_TILE: QorCarouselSettings = {
  grid: { xs: 2, sm: 2, md: 6, lg: 6, xl: 6, all: 0 },
  gridBreakpoints: { sm: 480, md: 768, lg: 1024, xl: 1440 },
  slide: 2,
  speed: 300,
  point: { visible: false },
  load: 2,
  velocity: 0,
  touch: true,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
  animation: 'lazy',
  loop: true,
  interval: { timing: 3000, initialDelay: 1000 },
};

/** "Compre por Marcas": a carousel of brand logos, each opening its brand's collection. */
@Component({
  selector: 'app-brands',
  imports: [RouterLink, EnterClickDirective, QorCarouselModule],
  templateUrl: './brands.component.html',
  styleUrl: './brands.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandsComponent {
  readonly brands = input.required<HomeSection>();
  readonly isTablet = input(false, { transform: booleanAttribute });

  protected readonly carouselTile = CAROUSEL_TILE;
  /**
   * A section without brands still gives its full number of empty pages. Eight brands with
   * isTablet false give six pages of 2, 2, 2, 2, 0 and 0 logos; with isTablet true, four pages of
   * 3, 3, 2 and 0.
   */
  protected readonly arrayBrands = computed(() =>
    brandPages(this.brands().brands ?? [], this.isTablet()),
  );

  constructor(
    private readonly gtmService: TagManagerService,
    private readonly tokenStorageService: TokenStorageService,
  ) {}

  protected goToBrands(): void {
    this.push('clique:link', 'app-brands:compre-por-marcas');
  }

  protected goToBrandCollection(brand: HomeBrand): void {
    // A brand without a slug is still reported, with a label that ends in the colon.
    this.push('clique:card', `home:compre-por-marcas:${brand.slug ?? ''}`);
  }

  /**
   * Sign-in is looked up at the moment of the click, so the tag follows a login or logout made
   * since the block was drawn.
   */
  private push(eventAction: string, eventLabel: string): void {
    this.gtmService.pushTag({
      event: 'event',
      eventCategory: 'kiribox:geral',
      eventAction,
      eventLabel,
      dimension5: this.tokenStorageService.getUserId() ? 'logado' : 'deslogado',
    });
  }
}
