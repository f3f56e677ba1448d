/*
 * Shows one points-shop product with its reviews, chosen by the two ids in the address. Each
 * change of the route's parameters runs `load`, which reads product and reviews together through
 * `read` and puts the outcome into the signals the template draws from. Whether the person
 * subscribes is asked separately and decides whether `trade` fills the cart or shows the paywall.
 * On the server `ngOnInit` stops before any of these requests.
 */
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NgbAccordionModule } from '@ng-bootstrap/ng-bootstrap/accordion';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { KiripointsCartComponent } from '../cart/kiripoints-cart.component';
import { PinchZoomDirective } from '../../../components/pinch-zoom/pinch-zoom.directive';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { RatingStarsComponent } from '../../../components/widget-kit/rating-stars/rating-stars.component';
import type { ReviewEntry } from '../../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../../services/club/product-feedback.service';
import { SubscriberService } from '../../../services/club/subscriber.service';
import type { KiriclubProduct } from '../../../services/points/kiriclub.model';
import { PointsCartService } from '../../../services/points/points-cart.service';
import { PersonService } from '../../../services/session/person.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { LoaderService } from '../../../services/ui/loader.service';
import { latestOnly } from '../../../utils/latest-only';
import { newestFirst } from './newest-first';
import { CalendarDatePipe } from '../../../components/format-pipes/date.pipe';

/** One points-shop product: picture, description, reviews and the way into the points cart. */
@Component({
  selector: 'app-product-details',
  imports: [
    CalendarDatePipe,
    NgTemplateOutlet,
    NgbAccordionModule,
    ButtonComponent,
    KiripointsCartComponent,
    PinchZoomDirective,
    RatingStarsComponent,
  ],
  templateUrl: './product-details.component.html',
  styleUrl: './product-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ProductDetailsComponent implements OnInit {
  protected readonly product = signal<KiriclubProduct | undefined>(undefined);
  protected readonly reviews = signal<ReviewEntry[]>([]);
  /**
   * True both when the read throws and when it succeeds without a product.
   */
  protected readonly failed = signal(false);
  protected readonly tab = signal<'description' | 'reviews'>('description');
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  protected readonly isPlatformBrowserStatus: boolean;
  /**
   * Stays false until `isUserSubscriber` answers, and `trade` goes by the value it finds at the
   * click. No signal is needed, as nothing is drawn from it.
   */
  private isSubscriber = false;

  /**
   * The two requests run side by side and count as one: if either fails, the pair fails. The
   * wrapper adds the `current` mark, by which `load` tells whether the reply still matters.
   */
  private readonly read = latestOnly((variantId: string, productId: string) =>
    Promise.all([
      this.productFeedbackService.getPointsProductByVariantId(variantId),
      this.productFeedbackService.getProductReviews(productId),
    ]),
  );

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly route: ActivatedRoute,
    private readonly productFeedbackService: ProductFeedbackService,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly cartService: PointsCartService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly destroyRef: DestroyRef,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.isPlatformBrowserStatus = isPlatformBrowser(platformId);
  }

  ngOnInit(): void {
    // The server renders the points cart alone: the product is the signed-in person's to read.
    if (!this.isPlatformBrowserStatus) return;
    this.loaderService.show();
    void this.personService.isUserSubscriber().then((subscriber) => {
      this.isSubscriber = subscriber;
    });
    // The router can keep this component when only the ids change, so the parameters are followed
    // rather than read once. Another product then loads in place, until the component is
    // destroyed.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const variantId = params.get('variantId');
      const productId = params.get('id');
      // Only ids reach the API's paths; anything else leaves as a missing one does.
      if (!variantId || !productId || !/^\d+$/.test(variantId) || !/^\d+$/.test(productId)) {
        // An id such as "12a" ends here, while "12" passes. No load follows that would hide the
        // loader, so it is hidden before the browser goes one step back.
        this.loaderService.hide();
        history.back();
        return;
      }
      void this.load(variantId, productId);
    });
  }

  protected trade(): void {
    const product = this.product();
    // There is nothing to trade before the first reply, or after a reply without a product.
    if (!product) return;
    if (!this.isSubscriber) {
      void this.subscriberService.showPaywall(null, false);
      return;
    }
    // The cart opens whether or not the product was already in it.
    this.cartService.addToCart(product);
    void this.cartService.openCart();
  }

  protected canTrade(product: KiriclubProduct): boolean {
    // Both conditions count: a tradeable product with a stock of 0 cannot be traded.
    return product.tradeable && product.tradeStock > 0;
  }

  private async load(variantId: string, productId: string): Promise<void> {
    this.loaderService.show();
    try {
      const reply = await this.read(variantId, productId);
      // An outdated reply leaves the signals and the loader alone, because both now belong to the
      // newer load.
      if (!reply.current) return;
      const [product, reviews] = reply.value;
      this.product.set(product);
      // A missing review list becomes an empty one. `newestFirst` sorts a copy, so the reply keeps
      // its own order.
      this.reviews.set(newestFirst(reviews ?? []));
      // Also clears the mark left by an earlier failed load once a product arrives.
      this.failed.set(!product);
      this.loaderService.hide();
    } catch (error) {
      this.failed.set(true);
      this.loaderService.hide();
      this.errorModalService.showErrorModalRequest(error);
    }
  }
}
