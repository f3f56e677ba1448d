import { NgModule } from '@angular/core';

import { PaymentErrorChangeAddressComponent } from './payment-error-change-address/payment-error-change-address.component';
import { PaymentFailureChangeCardComponent } from './payment-failure-change-card/payment-failure-change-card.component';
import { PlanRenewalErrorComponent } from '../plan-renewal/plan-renewal-error.component';

/**
 * The three dialogs that only `ErrorModalService` opens. It exports none of them: pages inject
 * the service (provided in root) and reach the dialogs through it.
 */
@NgModule({
  imports: [
    PaymentErrorChangeAddressComponent,
    PaymentFailureChangeCardComponent,
    PlanRenewalErrorComponent,
  ],
})
export class ErrorDialogsModule {}
