import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, PLATFORM_ID, inject, provideAppInitializer } from '@angular/core';

import { PRESSED_ATTRIBUTE } from '../ui/presses-while-waking';
import { SHOP_CART } from './shop-cart';

/** The attribute the server draws on a control whose press puts a product in the cart. */
export const ADDS_TO_CART = 'data-adds-to-cart';
const PRESSED = `[${PRESSED_ATTRIBUTE}]`;

/**
 * A press on "Comprar" made while the page wakes is served once the page is alive, and then
 * waits for the cart's code: that code starts loading as soon as such a press is known, at
 * start for one made before the page's code ran, or as it is made.
 */
export const provideCartCodeOnEarlyPress = () =>
  provideAppInitializer(() => {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const document = inject(DOCUMENT);
    const cart = inject(SHOP_CART);
    const loadCode = () => {
      document.removeEventListener('click', onPress, true);
      // A failed load is tried again by the operation itself, which reports its failure.
      cart.loadCode().catch(() => undefined);
    };
    const onPress = (event: Event) => {
      if (event.target instanceof Element && event.target.closest(`[${ADDS_TO_CART}]`)) loadCode();
    };
    if (document.querySelector(`[${ADDS_TO_CART}] ${PRESSED}, [${ADDS_TO_CART}]${PRESSED}`)) {
      loadCode();
    } else {
      document.addEventListener('click', onPress, true);
    }
  });
