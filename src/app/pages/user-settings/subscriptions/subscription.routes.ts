import { Routes } from '@angular/router';

import { SubscriptionDetailsComponent } from './subscription-details/subscription-details.component';
import { SubscriptionEntryGuard } from './subscription-entry.guard';
import { SubscriptionComponent } from './subscription.component';
import { SubscriptionsComponent } from './subscriptions-overview/subscriptions.component';

/**
 * The subscriptions inside the account shell, after the editions: "assinatura/:id" (one
 * subscription, answered without the entry guard), then "assinatura" (the overview behind its
 * entry guard). Their pages live in this folder.
 */
export const subscriptionRoutes: Routes = [
  { path: 'assinatura/:id', component: SubscriptionDetailsComponent },
  {
    path: 'assinatura',
    component: SubscriptionComponent,
    canActivate: [SubscriptionEntryGuard],
    children: [{ path: '', component: SubscriptionsComponent }],
  },
];
