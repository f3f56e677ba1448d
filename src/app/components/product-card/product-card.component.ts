import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  input,
  output,
  inject,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import type { Product } from 'commerce-data';

import { AppEvents } from '../../services/events/app-events';
import { listsOf, WISHLISTS, type Wishlists } from '../../services/shop/wishlists';
import { Dialogs } from '../../services/ui/dialogs';
import { LoaderService } from '../../services/ui/loader.service';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { PageCallService } from '../dialogs/page-call.service';
import { openCreateFavorite } from '../modal-create-favorite/open-create-favorite';
import { ButtonComponent } from '../widget-kit/button/button.component';
import { NotificationService } from '../../services/ui/notification.service';
import type { PersonInfo } from '../../services/session/person-info.model';
import {
  NO_PICTURE,
  PICTURE_WIDTHS,
  getMedium,
  getMiniature,
  hasSizeVariants,
} from '../product-carousel/picture-sizes';
import { clubDiscountPercentage, isNewProduct, ratingText } from './product-tile-rules';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { BrlCurrencyPipe } from '../format-pipes/number-pipes';
import { PRESSED_ATTRIBUTE } from '../../services/ui/presses-while-waking';
import { logFailure } from '../../services/ui/failure-log';
import { CartAdding } from '../cart/cart-adding';

const ADDED_TO = 'Produto adicionado a ';

/** Whether the press was made before its control could serve it: the control was marked then. */
const pressedWhileWaking = (event: Event): boolean =>
  event.target instanceof Element && event.target.closest(`[${PRESSED_ATTRIBUTE}]`) !== null;

/** The product tile of every product list: picture, rating, prices, buying and favourites. */
@Component({
  selector: 'components-product-card',
  imports: [BrlCurrencyPipe, NgTemplateOutlet, RouterLink, ButtonComponent],
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The host is the tile itself: one wrapper fewer in every list of products.
  host: { role: 'article', class: 'tile', '[class.tile--out]': 'outOfStock()' },
})
export class ProductCardComponent {
  readonly product = input.required<Product>();
  readonly personResult = input<PersonInfo | null>();
  readonly featuredProduct = input(false, { transform: booleanAttribute });
  readonly showButtonBuy = input(true, { transform: booleanAttribute });
  readonly addToCard = input(true, { transform: booleanAttribute });
  readonly lazyImage = input(true, { transform: booleanAttribute });
  /** The list's first picture, a candidate for the page's largest paint: fetched before others. */
  readonly firstPicture = input(false, { transform: booleanAttribute });
  readonly isWishlistPage = input(false, { transform: booleanAttribute });
  /** Place in the host's list; the hosts' reports read it, the tile shows nothing for it. */
  readonly position = input<number>();

  readonly productClick = output<Product>();
  readonly buyClick = output<Product>();

  protected readonly isTablet = this.layoutWidths.phone('wide');
  protected readonly productAddress = computed(() => `/loja/products/${this.product().slug}`);
  protected readonly outOfStock = computed(() => (this.product().stock?.quantity ?? 0) < 1);
  protected readonly rating = computed(() => ratingText(this.product()));
  protected readonly discountPercentage = computed(() => clubDiscountPercentage(this.product()));
  protected readonly isNew = computed(() => isNewProduct(this.product()));
  protected readonly picture = computed(() => {
    const stored = this.product().images?.[0];
    if (!stored) {
      return { src: NO_PICTURE, srcset: null };
    }
    const src = getMedium(stored);
    const srcset = hasSizeVariants(stored)
      ? `${getMiniature(stored)} ${PICTURE_WIDTHS.thumb}w, ${src} ${PICTURE_WIDTHS.medium}w`
      : null;
    return { src, srcset };
  });
  /** The home page titles its sections itself, so its tiles sit one heading level lower. */
  protected readonly nameIsH3 = computed(() => this.router.url === '/');

  protected readonly heartIcon = computed(() => {
    if (!this.product().isWishlist) return 'assets/icons/icon-favorite.svg';
    return this.isWishlistPage()
      ? 'assets/icons/icon-remove-wishlist.svg'
      : 'assets/icons/icon-favorite-red.svg';
  });

  private readonly browser: boolean;

  private readonly cartAdding = inject(CartAdding);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly router: Router,
    private readonly notificationService: NotificationService,
    private readonly pageCall: PageCallService,
    @Inject(WISHLISTS) private readonly wishlistService: Wishlists,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly dialogs: Dialogs,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  protected openProduct(): void {
    this.productClick.emit(this.product());
    void this.router.navigateByUrl(this.productAddress());
  }

  protected async buy(): Promise<void> {
    const product = this.product();
    this.buyClick.emit(product);
    if (product.hasVariants || !this.addToCard()) {
      void this.router.navigateByUrl(this.productAddress());
      return;
    }
    await this.cartAdding.add(product, 1, this.personResult()?.person ?? null);
  }

  /**
   * Marks or unmarks the product in the first list; the host flips the mark on the event. A press
   * made before the tile woke was on the heart the server drew for a visitor: it asks to mark,
   * even when her marks, read meanwhile, show the product in her list already.
   */
  protected async toggleFavorite(event: Event): Promise<void> {
    event.stopPropagation();
    const product = this.product();
    const mark = pressedWhileWaking(event) || !product.isWishlist;
    this.loaderService.show();
    if (!this.tokenStorageService.getUserId()) {
      this.loaderService.hide();
      this.askSignIn();
      return;
    }
    const list = (await this.loadLists())?.[0];
    const listId = list?.id;
    if (!listId) {
      return;
    }
    if (mark && this.product().isWishlist) {
      this.notificationService.showSuccess('', `${ADDED_TO}${list?.name ?? ''}`);
      return;
    }
    // Refused, the mark stays as it was and the dialog tells her that her press was not kept.
    await this.pageCall.run(async () => {
      if (mark) {
        await this.wishlistService.addProduct(listId, product.id as string);
      } else {
        await this.wishlistService.removeProduct(listId, product.id as string);
      }
      const title = mark ? ADDED_TO : 'Produto removido de ';
      this.notificationService.showSuccess('', `${title}${list?.name ?? ''}`);
      const changed = Object.assign(
        Object.create(Object.getPrototypeOf(product)) as Product,
        product,
        {
          isWishlist: mark,
        },
      );
      AppEvents.get('updateProductFavorite').emit(changed);
    });
  }

  private askSignIn(): void {
    if (this.isTablet()) {
      void this.router.navigate(['/login'], { queryParams: { redirectUrl: this.router.url } });
    } else {
      AppEvents.get('openLoginModal').emit();
    }
  }

  // Without a list, or when her lists cannot be read, she is offered to create one.
  private async loadLists() {
    this.loaderService.show();
    try {
      const person = await this.personService.getPerson();
      const lists = await listsOf(this.wishlistService, String(person.id));
      if (!lists.length) void openCreateFavorite(this.dialogs);
      return lists;
    } catch (error) {
      void openCreateFavorite(this.dialogs);
      logFailure('Her favourite lists could not be read', error);
      return undefined;
    } finally {
      this.loaderService.hide();
    }
  }
}
