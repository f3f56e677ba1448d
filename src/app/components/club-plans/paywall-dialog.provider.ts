import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { PAYWALL_DIALOG } from '../../services/club/paywall-dialog';

/** Lets the subscriber rules open the paywall, whose code loads only when it first opens. */
export function providePaywallDialog(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: PAYWALL_DIALOG,
      useValue: () =>
        import('./paywall-modal/paywall-modal.component').then((m) => m.PaywallModalComponent),
    },
  ]);
}
