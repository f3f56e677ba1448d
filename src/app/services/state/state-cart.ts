import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import type { Checkout, LineItem, User } from 'commerce-data';

/** The shop cart as pages see it: line id to line, the lines of one id merged. */
export type CartMap = Record<string, LineItem>;

/**
 * What the state store needs of the shop cart service. The deferred cart (`SHOP_CART`) is
 * provided under `STATE_SHOP_CART`: the cart service loads with the first operation, and until
 * then the store shows the cart of the open checkout it read at start-up.
 */
export interface StateShopCart {
  /** Every new cart map a cart operation makes; keeps no last value, and loads nothing. */
  readonly cartSubject: Observable<CartMap>;
  /** Recomputes the cart's gift lines; the new map arrives through `cartSubject`. */
  getGifts(): Promise<unknown>;
  removeItem(item: LineItem): Promise<unknown>;
  addItem(item: LineItem, quantity: number): Promise<unknown>;
  clearCart(): Promise<unknown>;
  /** Hands the open cart to the person who just signed in; the library's cart service has it. */
  updateUserCart?(user: User): Promise<unknown>;
}

/**
 * What the state store needs to read the open checkout at start-up (`STATE_CHECKOUT`): the
 * data library's reader, which needs none of the document store's SDK.
 */
export interface StateCheckoutReader {
  /** The open shop checkout, created for a visitor who has none. */
  getCheckout(): Promise<Checkout>;
}

export const STATE_SHOP_CART = new InjectionToken<StateShopCart>('STATE_SHOP_CART');
export const STATE_CHECKOUT = new InjectionToken<StateCheckoutReader>('STATE_CHECKOUT');
