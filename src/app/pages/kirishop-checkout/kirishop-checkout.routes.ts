import { Routes } from '@angular/router';

import { CheckoutDialogs } from './checkout-dialogs';
import { KirishopCheckoutService } from './kirishop-checkout.service';

/** The shop checkout, one page for all its steps. */
const routes: Routes = [
  {
    path: '',
    providers: [KirishopCheckoutService, CheckoutDialogs],
    loadComponent: () => import('./kirishop-checkout.page'),
  },
];

export default routes;
