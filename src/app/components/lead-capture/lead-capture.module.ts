import { NgModule } from '@angular/core';

import { ModalLeadsComponent } from './modal-leads/modal-leads.component';

/** The discount offer for visitors; pages use it through `LeadCaptureService`. */
@NgModule({
  imports: [ModalLeadsComponent],
})
export class LeadCaptureModule {}
