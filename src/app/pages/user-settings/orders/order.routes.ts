import { Routes } from '@angular/router';

import { OrderDetailsComponent } from './order-details/order-details.component';
import { OrderProductReviewComponent } from './order-review/order-product-review.component';
import { OrderTrackingComponent } from './order-tracking/order-tracking.component';
import { OrdersListComponent } from './orders-list/orders-list.component';

/**
 * The shop orders inside the account shell: "meus-pedidos" (orders list), "meus-pedidos/:id"
 * (order detail), "meus-pedidos/:id/entrega" (its delivery) and
 * "meus-pedidos/:id/produtos/:slug/review" (the review of a product bought in it). Their pages
 * live in this folder.
 */
export const orderRoutes: Routes = [
  { path: 'meus-pedidos', component: OrdersListComponent },
  { path: 'meus-pedidos/:id/entrega', component: OrderTrackingComponent },
  { path: 'meus-pedidos/:id/produtos/:slug/review', component: OrderProductReviewComponent },
  { path: 'meus-pedidos/:id', component: OrderDetailsComponent },
];
