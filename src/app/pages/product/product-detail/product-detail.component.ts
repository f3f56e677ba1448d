import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  PLATFORM_ID,
  TransferState,
  computed,
  makeStateKey,
  signal,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Home,
  WhereOperator,
  injectRepository,
  type FeaturedCampaignBanner,
  type Product,
  type Wishlist,
} from 'commerce-data';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { openCreateFavorite } from '../../../components/modal-create-favorite/open-create-favorite';
import { ProductCarouselComponent } from '../../../components/product-carousel/product-carousel.component';
import { ProductDescriptionAccordionComponent } from '../../../components/product-description/product-description-accordion.component';
import { ProductDescriptionComponent } from '../../../components/product-description/product-description.component';
import { ratingText } from '../../../components/product-card/product-tile-rules';
import { pageViewUserData } from '../../../services/analytics/root-reports';
import { PixelService } from '../../../services/analytics/meta/pixel.service';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { AppEvents } from '../../../services/events/app-events';
import { WISHLISTS, type Wishlists } from '../../../services/shop/wishlists';
import { WishlistMarksService } from '../../../services/shop/wishlist-marks.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { PersonService } from '../../../services/session/person.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { Dialogs } from '../../../services/ui/dialogs';
import { LoaderService } from '../../../services/ui/loader.service';
import { NotificationService } from '../../../services/ui/notification.service';
import { clientPath } from '../../../utils/client-path';
import { IncentiveClubComponent } from '../incentive-club/incentive-club.component';
import { ProductInfosComponent, type BuyEvent } from '../product-infos/product-infos.component';
import { ShippingComponent } from '../shipping/shipping.component';
import { SHIPPING_QUERY } from '../shipping/shipping-query';
import {
  approvedReviewsNewestFirst,
  groupVariants,
  shopperPrice,
  withFields,
  type VariantGroup,
} from '../product-rules';
import {
  addToCartTag,
  bannerTarget,
  productDetailTag,
  promotionClickTag,
  viewContentEvents,
} from './product-analytics';
import { hasActiveSubscription } from '../../../services/club/subscriber.model';
import { nextTask } from '../../../utils/next-task';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { logFailure } from '../../../services/ui/failure-log';
import { CartAdding } from '../../../components/cart/cart-adding';

const SHOP_HOME = 'kirishop';
/**
 * The one field of the shop home the page shows, read while rendering on the server and handed
 * to the browser with the page: hydration keeps the server's page and reads nothing again.
 */
const SHOP_HOME_BANNER = makeStateKey<FeaturedCampaignBanner | null>('kirishop-banner');

/**
 * The code of the parts that wake when they show comes with the page, not in chunks of their own:
 * waking them loads nothing, so a tap waits for no download before it is replayed, and the
 * club's offer opens its hint at the first hover. Not among them: the freight, which wakes only
 * at a press or key, replayed once its own code has loaded, and which most visits never reach;
 * and the wide layout's tabs, which a phone never shows.
 */
const CODE_WITH_THE_PAGE = [
  ProductCarouselComponent,
  ProductDescriptionAccordionComponent,
  IncentiveClubComponent,
];

/** One shop product: gallery, rating and favourite, buying column, freight and club incentive. */
@Component({
  selector: 'pages-product-detail',
  imports: [
    ...CODE_WITH_THE_PAGE,
    ProductDescriptionComponent,
    ProductInfosComponent,
    ShippingComponent,
  ],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ProductDetailComponent {
  protected readonly product = signal<Product | null>(null);
  protected readonly home = signal<Home | null>(null);
  protected readonly groupedVariants = signal<VariantGroup[]>([]);
  protected readonly person = signal<PersonInfo | null>(null);
  protected readonly wishlist = signal<Wishlist[] | null>(null);
  protected readonly amount = signal(1);
  private readonly phoneLayout = this.layoutWidths.belowLaptop('wide');
  /** The wide layout until the browser has chosen, as on the server. */
  private readonly layoutChosen = signal(false);
  protected readonly isMobile = computed(() => this.layoutChosen() && this.phoneLayout());
  protected readonly reviewsAsked = signal(false);
  /** The product's own id: favourites keep products, whichever variant is chosen. */
  private readonly productId = signal('');

  /** Variants of any other first-grade title than the first group's are never offered. */
  protected readonly productVariants = computed(() => this.groupedVariants()[0] ?? null);
  protected readonly isSubscriber = computed(() => hasActiveSubscription(this.person()?.subs));
  protected readonly kiripointsAmount = computed(
    () => 1 * (this.person()?.badge?.kiripointsMultiplier ?? 1),
  );
  protected readonly discountValue = computed(() => {
    const price = this.product()?.price;
    return price?.subscriberPrice ? price.price - price.subscriberPrice : 0;
  });
  protected readonly rating = computed(() => {
    const product = this.product();
    return product ? ratingText(product) : null;
  });
  protected readonly banner = computed(() => this.home()?.featuredCampaignBanner ?? null);

  /** Whether the address asks the freight box for a quote, which it gives once awake. */
  protected readonly shippingAsked = this.route.snapshot.queryParamMap.has(SHIPPING_QUERY);

  /** The club discount of the browser's first entry: the one the server drew. */
  private readonly drawnDiscount = signal<number | null>(null);
  /** The server draws the club's offer for a visitor, with the discount of the product it drew. */
  protected readonly incentiveChanged = computed(
    () => this.isSubscriber() || this.drawnDiscount() !== this.discountValue(),
  );

  /**
   * Settles once her lists are read for the product shown: a heart pressed before (as the page
   * comes alive) waits for them, instead of answering as if she had none.
   */
  private listsRead: Promise<void> = Promise.resolve();

  private readonly browser: boolean;
  private readonly homeRepository = injectRepository('HomeRepository');
  private readonly variantRepository = injectRepository('VariantRepository');

  private readonly cartAdding = inject(CartAdding);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    @Inject(WISHLISTS) private readonly wishlistService: Wishlists,
    private readonly wishlistMarksService: WishlistMarksService,
    private readonly stateService: StateService,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly notificationService: NotificationService,
    private readonly errorModalService: ErrorModalService,
    private readonly tagManagerService: TagManagerService,
    private readonly pixelService: PixelService,
    private readonly dialogs: Dialogs,
    private readonly transferState: TransferState,
    @Inject(PLATFORM_ID) platformId: object,
    private readonly destroyRef: DestroyRef,
  ) {
    this.browser = isPlatformBrowser(platformId);
    // Another product's address keeps the page: each resolved product is a new entry.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      this.enter(data['isResolved'] as Product).catch((error: unknown) =>
        logFailure('The product page could not load', error),
      );
    });
    const listener = AppEvents.get('loggedMenuMobile').subscribe(() => this.onSignedIn());
    this.destroyRef.onDestroy(() => listener.unsubscribe());
  }

  private stylePage(): void {
    if (this.browser) this.layoutChosen.set(true);
  }

  /** The rating leads to the reviews, in whichever description the layout shows. */
  protected showReviews(): void {
    this.reviewsAsked.set(true);
    AppEvents.get('reviews').emit();
  }

  protected onProductChange(product: Product): void {
    this.product.set(product);
  }

  protected async addToCart({ product, amount }: BuyEvent): Promise<void> {
    this.tagManagerService.pushTag(
      addToCartTag(product, shopperPrice(product, this.isSubscriber())),
    );
    await this.cartAdding.add(product, amount, this.person()?.person ?? null);
  }

  protected async addProductToFavorite(): Promise<void> {
    const product = this.product();
    if (!product) return;
    this.loaderService.show();
    if (!this.tokenStorageService.getUserId()) {
      this.loaderService.hide();
      this.goToLogin();
      return;
    }
    await this.listsRead;
    const list = this.wishlist()?.[0];
    if (!list?.id) {
      this.loaderService.hide();
      void openCreateFavorite(this.dialogs);
      return;
    }
    try {
      await this.wishlistService.addProduct(list.id, this.productId());
      this.product.set(withFields(product, { isWishlist: true }));
      this.notificationService.showSuccess('', `Produto adicionado a ${list.name ?? ''}`);
    } catch (error) {
      // The mark stays as it was, and the shopper learns why.
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  protected async removeProductFromFavorite(): Promise<void> {
    const product = this.product();
    if (!product) return;
    this.loaderService.show();
    await this.listsRead;
    const list = this.wishlist()?.[0];
    if (!this.tokenStorageService.getUserId() || !list?.id) {
      this.loaderService.hide();
      this.goToLogin();
      return;
    }
    try {
      await this.wishlistService.removeProduct(list.id, this.productId());
      const unmarked = withFields(product, { isWishlist: false });
      this.product.set(unmarked);
      this.notificationService.showSuccess('', `Produto removido de ${list.name ?? ''}`);
      AppEvents.get('updateProductFavorite').emit(unmarked);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  protected goToLink(): void {
    const banner = this.banner();
    if (!banner?.path) return;
    const picture = this.isMobile() ? banner.mobileImage : banner.image;
    this.tagManagerService.pushTag(promotionClickTag(banner, picture));
    const { address, queryParams } = bannerTarget(banner.path);
    // The banner comes from data: only a path of this client is followed.
    if (clientPath(address)) {
      void this.router.navigate([address], { queryParams });
    }
  }

  private goToLogin(): void {
    if (this.isMobile()) {
      void this.router.navigate(['/login'], { queryParams: { redirectUrl: this.router.url } });
    } else {
      AppEvents.get('openLoginModal').emit();
    }
  }

  private enter(resolved: Product): Promise<void> {
    const entered = this.enterProduct(resolved);
    this.listsRead = entered.catch(() => undefined);
    return entered;
  }

  private async enterProduct(resolved: Product): Promise<void> {
    this.loaderService.show();
    try {
      const handedOver = this.handedOverHome();
      this.home.set(handedOver);
      this.groupedVariants.set([]);
      this.amount.set(1);
      this.productId.set(String(resolved.id));
      this.product.set(
        withFields(resolved, { reviews: approvedReviewsNewestFirst(resolved.reviews) }),
      );
      if (this.browser && this.drawnDiscount() === null) {
        this.drawnDiscount.set(this.discountValue());
      }
      if (!handedOver) this.home.set(await this.readHome());
      if (resolved.hasVariants) {
        await this.loadVariants(resolved);
      }
    } finally {
      this.loaderService.hide();
    }
    if (this.browser) {
      // The shopper's marks and the view reports change nothing a visitor sees: they run in a
      // task of their own, after the one that brings the page to life.
      await nextTask();
      if (!this.destroyRef.destroyed) await this.enterInBrowser();
    }
  }

  private handedOverHome(): Home | null {
    if (!this.transferState.hasKey(SHOP_HOME_BANNER)) return null;
    const featuredCampaignBanner = this.transferState.get(SHOP_HOME_BANNER, null) ?? undefined;
    this.transferState.remove(SHOP_HOME_BANNER);
    return Home.toInstance({ id: SHOP_HOME, featuredCampaignBanner });
  }

  private async readHome(): Promise<Home> {
    const home = await this.homeRepository.get({ id: SHOP_HOME });
    if (!this.browser) {
      this.transferState.set(SHOP_HOME_BANNER, home.featuredCampaignBanner ?? null);
    }
    return home;
  }

  // Without its variants the product still shows, without a chooser.
  private async loadVariants(product: Product): Promise<void> {
    try {
      const { data } = await this.variantRepository.find({
        filters: { productId: { operator: WhereOperator.EQUALS, value: product.id } },
      });
      this.groupedVariants.set(groupVariants(data));
    } catch (error) {
      logFailure('The product variants could not be read', error);
    }
  }

  private async enterInBrowser(): Promise<void> {
    const state = await this.stateService.getState();
    const person = state?.personResult ?? (await this.readPerson());
    this.person.set(person);
    const product = this.product() as Product;
    this.tagManagerService.pushTag(
      productDetailTag(product, shopperPrice(product, this.isSubscriber())),
    );
    try {
      await this.loadWishlist();
    } finally {
      this.loaderService.hide();
    }
    const favourites = this.wishlist()?.[0]?.products ?? [];
    const isWishlist = favourites.some((id) => String(id) === this.productId());
    this.product.update((current) => current && withFields(current, { isWishlist }));
    this.stylePage();
    this.sendToPixelAPI(product);
  }

  /** The person when the store has not read them yet (a first visit straight to this page). */
  private async readPerson(): Promise<PersonInfo | null> {
    if (!this.tokenStorageService.getToken()) return null;
    try {
      return await this.personService.getInfo();
    } catch (error) {
      logFailure('The person could not be read', error);
      return null;
    }
  }

  private async loadWishlist(): Promise<void> {
    const person = this.person();
    if (!person?.person) {
      this.wishlist.set(null);
      return;
    }
    this.loaderService.show();
    this.wishlist.set(
      (await this.wishlistMarksService.getWishlistByPersonId(person.person.id)) ?? null,
    );
  }

  private sendToPixelAPI(product: Product): void {
    const userData = pageViewUserData(
      this.person() ?? undefined,
      this.tokenStorageService.checkoutId,
    );
    this.pixelService
      .sendEvent({ data: viewContentEvents(product, userData) })
      .catch((error: unknown) => logFailure('The pixel events could not be sent', error));
  }

  private onSignedIn(): void {
    this.listsRead = this.readSignedInLists();
  }

  private async readSignedInLists(): Promise<void> {
    this.loaderService.show();
    try {
      this.person.set(await this.personService.getInfo());
      await this.loadWishlist();
    } catch (error) {
      logFailure('Her favourite lists could not be read', error);
    } finally {
      this.loaderService.hide();
    }
  }
}
