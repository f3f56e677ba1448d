import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the paywall dialog component. The club landing area provides it, so the subscriber
 * rules can open the wall without depending on that area's code.
 */
export const PAYWALL_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('PAYWALL_DIALOG');
