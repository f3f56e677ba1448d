import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, Optional, PLATFORM_ID } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { type DialogRef, Dialogs } from '../ui/dialogs';
import type { PersonInfo } from '../session/person-info.model';
import type { KiriclubProduct } from './kiriclub.model';
import {
  POINTS_CART_PANEL,
  type PointsCartPanel,
  type PointsCartPanelCode,
} from './points-cart-panel';

/** The products a member chose to trade and has not traded yet; one line per variant. */
export interface PointsCart {
  items: KiriclubProduct[];
}

export const POINTS_CART_KEY = 'kiripoints-cart';

export const DUPLICATE_MESSAGE = 'Produto já encontra-se no carrinho';

const sameVariant = (a: { productVariantId: unknown }, b: { productVariantId: unknown }) =>
  Number(a.productVariantId) === Number(b.productVariantId);

/**
 * The points cart, kept in local storage so it survives reloads and is shared by the tabs of
 * one browser. Each change reads the stored cart first, so it works on what another tab saved.
 */
@Injectable({ providedIn: 'root' })
export class PointsCartService {
  private readonly browser: boolean;
  private readonly current: BehaviorSubject<PointsCart>;

  readonly myCart$: Observable<PointsCart>;

  constructor(
    @Inject(PLATFORM_ID) platformId: object,
    private readonly dialogs: Dialogs,
    @Optional()
    @Inject(POINTS_CART_PANEL)
    private readonly loadPanel: (() => Promise<PointsCartPanelCode>) | null,
  ) {
    this.browser = isPlatformBrowser(platformId);
    this.current = new BehaviorSubject(this.getCart());
    this.myCart$ = this.current.asObservable();
  }

  /** A new object at every call; an empty cart outside a browser or when nothing fits is stored. */
  getCart(): PointsCart {
    if (!this.browser) return { items: [] };
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(POINTS_CART_KEY) ?? 'null');
      const items = (stored as PointsCart | null)?.items;
      // Text another version of the client left, or nothing at all, is an empty cart.
      return { items: Array.isArray(items) ? items : [] };
    } catch {
      return { items: [] };
    }
  }

  /** Stores and announces the cart; nothing at all happens outside a browser. */
  set cart(cart: PointsCart) {
    if (!this.browser) return;
    localStorage.setItem(POINTS_CART_KEY, JSON.stringify(cart));
    this.current.next(cart);
  }

  /** Announces "productExists" before it returns: yes when the variant was already there. */
  addToCart(product: KiriclubProduct): void {
    const cart = this.getCart();
    if (cart.items.some((item) => sameVariant(item, product))) {
      if (this.browser) window.alert(DUPLICATE_MESSAGE);
      AppEvents.get('productExists').emit(true);
      return;
    }
    this.cart = { items: [...cart.items, product] };
    AppEvents.get('productExists').emit(false);
  }

  /**
   * Removes the line of that variant. Two variants of one product are two lines, so a line is
   * named by its variant: removing by product would take whichever variant came first.
   */
  removeFromCart(productVariantId: number): void {
    const cart = this.getCart();
    const index = cart.items.findIndex((item) => sameVariant(item, { productVariantId }));
    if (index < 0) return;
    this.cart = { items: cart.items.filter((_, at) => at !== index) };
  }

  clearCart(): void {
    this.cart = { ...this.getCart(), items: [] };
  }

  /**
   * Opens the cart panel as a dialog, loaded with the first opening; an opener that knows the
   * signed-in person hands her over, otherwise the panel reads the state store's.
   */
  async openCart(person?: PersonInfo | null): Promise<DialogRef | undefined> {
    if (!this.loadPanel) throw new Error('The points cart panel is not provided.');
    const code = await this.loadPanel().catch((error: unknown) =>
      this.dialogs.tellLoadFailed(error),
    );
    if (!code) return undefined;
    const modalRef = await this.dialogs.open(code.component, {
      backdropClass: 'invisible',
      windowClass: 'modal-cart',
      ariaLabelledBy: code.titleId,
    });
    if (!modalRef) return undefined;
    const panel = modalRef.componentInstance as PointsCartPanel;
    panel.modal = true;
    if (person) panel.person = person;
    panel.cartModal = modalRef;
    return modalRef;
  }
}
