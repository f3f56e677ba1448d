/*
 * Lets the shopper change or remove one cart line, passing each press to the shared cart service.
 * The line itself is an input and is not edited here; once the service has accepted a change, an
 * event without a value tells the parent. A refused addition ends quietly, while a failed decrease
 * or removal is logged, and none of the three emits the event. The unit limit is checked when the
 * line is created and again before each addition.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  computed,
  input,
  output,
} from '@angular/core';
import { type CartMap, type LineItem } from 'commerce-data';

import { NotificationService } from '../../../services/ui/notification.service';
import { SHOP_CART, type ShopCart } from '../../../services/shop/shop-cart';
import { PixelService } from '../../../services/analytics/meta/pixel.service';
import type { Person } from '../../../services/session/person-info.model';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { removeBadCharacters } from '../../../utils/slug';
import { NO_PICTURE, getMiniature } from '../../product-carousel/picture-sizes';
import { MAX_UNITS_PER_LINE, stockTooltip, unitLimitWarning } from '../cart-line-rules';
import { CartHintDirective } from '../hint.directive';
import { TICKET_SKUS } from '../ticket-skus';
import { BrlCurrencyPipe } from '../../format-pipes/number-pipes';
import { logFailure } from '../../../services/ui/failure-log';

/**
 * toFixed returns text, so it is turned back into a number: 49.904 becomes "49.90" and then 49.9.
 */
const round2 = (value: number) => Number(value.toFixed(2));

/** One line of the cart sidebar: picture, price, quantity controls, subtotal and removal. */
@Component({
  selector: 'component-cart-item',
  imports: [BrlCurrencyPipe, CartHintDirective],
  templateUrl: './cart-item.component.html',
  styleUrl: './cart-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartItemComponent implements OnInit {
  readonly product = input.required<LineItem>();
  readonly isSubscriber = input(false);
  readonly person = input<Person | null>();
  readonly state = input<unknown>();

  /**
   * Emitted only after the cart service has carried out a change.
   */
  readonly qtdyChange = output<void>();

  protected readonly picture = computed(() => {
    const image = this.product().image;
    return image ? getMiniature(image) : NO_PICTURE;
  });
  /**
   * A missing price or quantity counts as zero, so the subtotal is a number even for an incomplete
   * line.
   */
  protected readonly subtotal = computed(
    () => (this.product().pricePaid ?? 0) * (this.product().quantity ?? 0),
  );
  protected readonly stockTooltip = computed(() => stockTooltip(this.product(), this.ticketSkus));
  /**
   * Reaching the limit is enough here, as it blocks the next unit: 10 blocks, 9 does not. The
   * check in ngOnInit is strict instead, since a line of exactly 10 is allowed.
   */
  protected readonly atUnitLimit = computed(
    () => (this.product().quantity ?? 0) >= MAX_UNITS_PER_LINE,
  );

  constructor(
    @Inject(SHOP_CART) private readonly shopCartService: ShopCart,
    private readonly pixelService: PixelService,
    private readonly notificationService: NotificationService,
    private readonly tagManagerService: TagManagerService,
    @Inject(TICKET_SKUS) private readonly ticketSkus: readonly string[],
  ) {}

  // Every cart change draws fresh lines, so a line above the limit comes down one unit per cart.
  ngOnInit(): void {
    const line = this.product();
    // Gifts are exempt from the limit.
    if (!line.isGift && (line.quantity ?? 0) > MAX_UNITS_PER_LINE) {
      this.warnUnitLimit();
      // The hook cannot wait for the promise; decreaseItem catches a failure of the cart itself,
      // so nothing is lost by not awaiting it.
      void this.decreaseItem();
    }
  }

  protected async addItem(): Promise<void> {
    // Checked before the service is called, so a press at the limit causes neither a cart write
    // nor a conversion.
    if (this.atUnitLimit()) {
      this.warnUnitLimit();
      return;
    }
    let cart: CartMap;
    try {
      cart = await this.shopCartService.addItem(this.product(), 1);
    } catch {
      // The stock tooltip already tells why; nothing else changes.
      return;
    }
    // The conversion describes the line in the cart the service returned, which is keyed by the
    // product id as text. If that cart has no such line, no conversion is sent but the change is
    // still announced.
    const line = cart[String(this.product().id)];
    if (line) {
      await this.pixelService.addProductToCart(line, this.person() ?? null);
    }
    this.qtdyChange.emit();
  }

  protected async decreaseItem(): Promise<void> {
    try {
      await this.shopCartService.decreaseItem(this.product());
      this.qtdyChange.emit();
    } catch (error) {
      logFailure('The cart line could not be decreased', error);
    }
  }

  protected async deleteItem(): Promise<void> {
    // The tag is built from the line before the cart is asked to drop it.
    this.metricazPushRemoveFromCart();
    try {
      await this.shopCartService.removeItem(this.product());
      this.qtdyChange.emit();
    } catch (error) {
      logFailure('The cart line could not be removed', error);
    }
  }

  private metricazPushRemoveFromCart(): void {
    try {
      const line = this.product();
      // A subscriber's removal is reported at the club price. If the chosen price is missing, 0 is
      // sent; the other price is not used in its place.
      const price = this.isSubscriber() ? line.price?.subscriberPrice : line.price?.price;
      this.tagManagerService.pushTag({
        event: 'removeFromCart',
        eventCategory: 'enhanced-ecommerce',
        eventAction: 'removeFromCart',
        ecommerce: {
          remove: {
            products: [
              {
                name: removeBadCharacters(line.name),
                id: line.sku,
                price: round2(price ?? 0),
                brand: removeBadCharacters(line.brand),
                quantity: line.quantity,
              },
            ],
          },
        },
      });
    } catch (error) {
      // Reports never hold up the removal.
      logFailure('An analytics tag could not be sent', error);
    }
  }

  private warnUnitLimit(): void {
    // The message is markup, which is why unitLimitWarning escapes the product name before placing
    // it there.
    this.notificationService.showWarning(unitLimitWarning(this.product().name), '', {
      positionClass: 'toast-top-full-width',
    });
  }
}
