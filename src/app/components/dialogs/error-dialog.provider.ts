import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { ERROR_DIALOG } from '../../services/ui/error-dialog';

/** Lets the services show a failure in the client's error dialog, loaded with its first showing. */
export function provideErrorDialog(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ERROR_DIALOG,
      useValue: () =>
        import('./error-modal/error-modal.component').then((loaded) => loaded.ErrorModalComponent),
    },
  ]);
}
