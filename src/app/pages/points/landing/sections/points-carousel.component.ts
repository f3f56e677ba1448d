/*
 * Fetches the products for the public points page and shows them in a carousel, drawing each
 * through a small card component that only displays. The list starts empty and the carousel is
 * left out until it holds something, so loading, an empty answer and a failed read look the same
 * to the visitor. The heading, text and link to the plans do not depend on the read.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { QorCarouselModule } from '../../../../components/qor-carousel/qor-carousel.module';
import type { QorCarouselSettings } from '../../../../components/qor-carousel/qor-carousel.settings';
import { RatingStarsComponent } from '../../../../components/widget-kit/rating-stars/rating-stars.component';
import { OpenService } from '../../../../services/club/open.service';
import type { KiriclubProduct } from '../../../../services/points/kiriclub.model';
import { PtNumberPipe } from '../../../../components/format-pipes/number-pipes';
import { logFailure } from '../../../../services/ui/failure-log';

/**
 * One object at module level, so the carousel's input keeps the same reference through change
 * detection instead of seeing a new value each time.
 */
const SETTINGS: QorCarouselSettings = {
  grid: { xs: 1, sm: 2, md: 4, lg: 5, all: 0 },
  gridBreakpoints: { sm: 480, md: 768, lg: 1024, xl: 1440 },
  slide: 1,
  speed: 250,
  point: { visible: true },
  load: 2,
  velocity: 0,
  touch: true,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
  loop: true,
};

/** One product that points buy; the card has no action. */
@Component({
  selector: 'components-card-kiripoints-home',
  imports: [PtNumberPipe, RatingStarsComponent],
  template: `
    @let product = card();
    <article class="points-product-card">
      <img
        [src]="product.defaultImageURL"
        [alt]="product.productName"
        width="200"
        height="200"
        loading="lazy"
      />
      <app-rating-stars [currentRate]="product.ratingAverage ?? 0" yellow small />
      <p class="points-card-brand">{{ product.brandName }}</p>
      <p class="points-card-name" [title]="product.productVariantName">
        {{ product.productVariantName }}
      </p>
      <p class="points-card-price">
        <img src="assets/icons/coin.svg" alt="" width="16" height="16" />
        {{ product.tradePoints | number: '1.0-0' : 'pt' }} kiripoints
      </p>
    </article>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardKiripointsHomeComponent {
  /**
   * Required, so the template can read it without a null check; leaving out the binding is a
   * compile error. A product with no average rating is shown with a rate of 0.
   */
  readonly card = input.required<KiriclubProduct>();
}

/** Products the points buy, read once per visit without sign-in. */
@Component({
  selector: 'components-carousel',
  imports: [RouterLink, QorCarouselModule, CardKiripointsHomeComponent],
  template: `
    <section class="points-section">
      <h2>Confira alguns dos produtos que você pode trocar de graça!</h2>
      <p>
        Você acumula kiripoints e troca por produtos de graça para turbinar seu mês dentro do portal
        de assinante.
      </p>
      @if (products().length > 0) {
        <components-qor-carousel
          #carousel
          class="points-carousel"
          label="Produtos para trocar"
          [inputs]="settings"
          [dataSource]="products()"
        >
          <qor-tile *qorCarouselDef="let item">
            <components-card-kiripoints-home [card]="item" />
          </qor-tile>
          <!-- One dot per product: the row scrolls on its own rather than widen the page. -->
          <div qorCarouselPoint class="points-carousel-controls">
            <components-carousel-controls [carousel]="carousel" outlined />
          </div>
        </components-qor-carousel>
      }
      <a class="points-plans" routerLink="/clube" [queryParams]="{ plans: 1 }">Ver assinaturas</a>
    </section>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointsCarouselComponent implements OnInit {
  /**
   * An empty list stands for both not read yet and nothing to show. The template tests the length,
   * so the carousel is first created with its products already present rather than filled
   * afterwards.
   */
  protected readonly products = signal<KiriclubProduct[]>([]);
  protected readonly settings = SETTINGS;

  constructor(private readonly openService: OpenService) {}

  /**
   * Angular does not wait for the returned promise, so the section is drawn first and the carousel
   * appears when the signal is set. The error has to be caught in here, since a rejection would
   * otherwise go unhandled.
   */
  async ngOnInit(): Promise<void> {
    try {
      // The signal is set only after the read succeeds; if it throws, the list stays empty.
      this.products.set(await this.openService.kiriclubList());
    } catch (error) {
      // The section keeps its texts and button; only the carousel stays away.
      logFailure('The points products could not be read', error);
    }
  }
}
