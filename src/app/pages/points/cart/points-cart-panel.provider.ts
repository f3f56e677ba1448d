import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { POINTS_CART_PANEL } from '../../../services/points/points-cart-panel';

/** Lets the points cart open its panel, whose code loads only when it first opens. */
export function providePointsCartPanel(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: POINTS_CART_PANEL,
      useValue: () =>
        import('./kiripoints-cart.component').then((m) => ({
          component: m.KiripointsCartComponent,
          titleId: m.CART_TITLE_ID,
        })),
    },
  ]);
}
