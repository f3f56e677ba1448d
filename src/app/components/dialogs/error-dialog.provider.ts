import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { ERROR_DIALOG } from '../../services/ui/error-dialog';
import { ErrorModalComponent } from './error-modal/error-modal.component';

/** Lets the services show a failure in the client's error dialog. */
export function provideErrorDialog(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ERROR_DIALOG, useValue: ErrorModalComponent }]);
}
