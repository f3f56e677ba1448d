import {
  EnvironmentInjector,
  EnvironmentProviders,
  createEnvironmentInjector,
  makeEnvironmentProviders,
} from '@angular/core';
import { ToastrService, provideToastr } from 'ngx-toastr';

import { LOADED_TOASTS } from '../../services/ui/loaded-toasts';
import { CustomToastComponent } from './custom-toast.component';

/** Toast defaults for the whole client: the custom view, top right, oldest on top, 3 s. */
const toastDefaults = () =>
  provideToastr({
    toastComponent: CustomToastComponent,
    positionClass: 'toast-top-right',
    newestOnTop: false,
    timeOut: 3000,
  });

/** The toast kit provided up front, for a root that wants it at once. */
export function provideToasts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    toastDefaults(),
    { provide: LOADED_TOASTS, useExisting: ToastrService },
  ]);
}

/** The toast kit created on first use, under the app's injector. */
export function createToasts(parent: EnvironmentInjector): ToastrService {
  // The kit's service is a root one; listing it here makes it read this injector's defaults.
  return createEnvironmentInjector([toastDefaults(), ToastrService], parent).get(ToastrService);
}
