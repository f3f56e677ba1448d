import { Routes } from '@angular/router';

import { EditionDetailsComponent } from './edition-details/edition-details.component';
import { EditionTrackingComponent } from './edition-tracking/edition-tracking.component';
import { MyEditionsComponent } from './my-editions/my-editions.component';

/**
 * The editions of one subscription, inside the account shell, before the subscription's own
 * page: "assinatura/:id/minhas-edicoes/:editionId/entrega" (delivery tracking),
 * "assinatura/:id/minhas-edicoes/:editionId" (edition detail) and "assinatura/:id/minhas-edicoes"
 * (editions list), in that order. Their pages live in this folder.
 */
export const editionRoutes: Routes = [
  {
    path: 'assinatura/:id/minhas-edicoes/:editionId/entrega',
    component: EditionTrackingComponent,
  },
  { path: 'assinatura/:id/minhas-edicoes/:editionId', component: EditionDetailsComponent },
  { path: 'assinatura/:id/minhas-edicoes', component: MyEditionsComponent },
];
