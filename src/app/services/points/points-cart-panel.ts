import { InjectionToken, type Type } from '@angular/core';

import type { PersonInfo } from '../session/person-info.model';
import type { DialogRef } from '../ui/dialogs';

/** What the points cart sets on the cart panel it opens as a dialog. */
export interface PointsCartPanel {
  /** True on the instance that is the open panel. */
  modal: boolean;
  /** The signed-in person an opener hands over; otherwise the panel reads the state store's. */
  person: PersonInfo | null | undefined;
  /** The dialog the panel closes itself through. */
  cartModal?: DialogRef;
}

/** The panel's component and the id of its title, which names the dialog. */
export interface PointsCartPanelCode {
  component: Type<PointsCartPanel>;
  titleId: string;
}

/**
 * Loads the cart panel's code at its first opening. The points area provides it, so the cart's
 * state, which the shared product cards use, does not import the area.
 */
export const POINTS_CART_PANEL = new InjectionToken<() => Promise<PointsCartPanelCode>>(
  'POINTS_CART_PANEL',
);
