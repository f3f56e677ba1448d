import type { EnvironmentProviders, Provider } from '@angular/core';
import { NEVER } from 'rxjs';

import type { StateCheckoutReader, StateShopCart } from '../src/app/services/state/state-cart';
import { STATE_CHECKOUT, STATE_SHOP_CART } from '../src/app/services/state/state-cart';
import { provideErrorDialog } from '../src/app/components/dialogs/error-dialog.provider';

/**
 * What the state store needs from the data library, for specs that mount a piece of the frame
 * without it: an empty cart that never changes, no open checkout, a catalogue with nothing in it,
 * and the client's error dialog.
 */
export function provideStateStoreStandIns(): (Provider | EnvironmentProviders)[] {
  const cart: StateShopCart = {
    cartSubject: NEVER,
    getGifts: async () => undefined,
    removeItem: async () => undefined,
    addItem: async () => undefined,
    clearCart: async () => undefined,
  };
  const checkout: StateCheckoutReader = {
    getCheckout: () => Promise.reject(new Error('no open checkout')),
  };
  return [
    { provide: STATE_SHOP_CART, useValue: cart },
    { provide: STATE_CHECKOUT, useValue: checkout },
    { provide: 'ProductRepository', useValue: { get: async () => undefined } },
    { provide: 'VariantRepository', useValue: { find: async () => ({ data: [], count: 0 }) } },
    provideErrorDialog(),
  ];
}
