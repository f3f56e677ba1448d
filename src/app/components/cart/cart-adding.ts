import { Inject, Injectable } from '@angular/core';
import { LineItem, type Product } from 'commerce-data';

import { PixelService } from '../../services/analytics/meta/pixel.service';
import type { PersonInfo } from '../../services/session/person-info.model';
import { SHOP_CART, type ShopCart } from '../../services/shop/shop-cart';
import { StateService } from '../../services/state/state.service';
import { LoaderService } from '../../services/ui/loader.service';
import { NotificationService } from '../../services/ui/notification.service';
import { ErrorModalService } from '../dialogs/error-modal.service';
import { reportCartRefusal } from './cart-refusal';

/**
 * The shop's "Comprar": the product into the cart under the loader, the cart opened and the
 * conversion sent; a refusal is told to her (the stock limit, or the failure dialog).
 */
@Injectable({ providedIn: 'root' })
export class CartAdding {
  constructor(
    @Inject(SHOP_CART) private readonly shopCart: ShopCart,
    private readonly stateService: StateService,
    private readonly pixelService: PixelService,
    private readonly notificationService: NotificationService,
    private readonly errorModalService: ErrorModalService,
    private readonly loaderService: LoaderService,
  ) {}

  /** Adds `amount` of the product for `person` (null for a visitor); false when refused. */
  async add(
    product: Product,
    amount: number,
    person: PersonInfo['person'] | null,
  ): Promise<boolean> {
    let cart;
    // The cart's code and its writes take a while on a slow phone: she sees the press was taken.
    this.loaderService.show();
    try {
      cart = await this.shopCart.addItem(
        LineItem.toInstance(product.toPlain?.() ?? product),
        amount,
      );
    } catch (error) {
      reportCartRefusal(error, product, this.notificationService, this.errorModalService);
      return false;
    } finally {
      this.loaderService.hide();
    }
    this.stateService.openCart();
    const line = cart[String(product.id)];
    if (line) void this.pixelService.addProductToCart(line, person);
    return true;
  }
}
