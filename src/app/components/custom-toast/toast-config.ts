import { EnvironmentProviders } from '@angular/core';
import { provideToastr } from 'ngx-toastr';

import { CustomToastComponent } from './custom-toast.component';

/** Toast defaults for the whole client: the custom view, top right, oldest on top, 3 s. */
export function provideToasts(): EnvironmentProviders {
  return provideToastr({
    toastComponent: CustomToastComponent,
    positionClass: 'toast-top-right',
    newestOnTop: false,
    timeOut: 3000,
  });
}
