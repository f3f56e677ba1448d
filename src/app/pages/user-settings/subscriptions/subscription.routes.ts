import { Routes } from '@angular/router';

/**
 * The subscriptions inside the account shell, after the editions: "assinatura/:id" (one
 * subscription, answered without the entry guard), then "assinatura" (the overview behind its
 * entry guard). Their pages live in this folder.
 */
export const subscriptionRoutes: Routes = [];
