import { Routes } from '@angular/router';

import { AuthGuard } from './auth.guard';

/**
 * Pages of the local configuration only: a deployment build swaps this file for an empty list
 * (see angular.json), so neither the pages nor their chunks reach production.
 */
export const localOnlyRoutes: Routes = [
  {
    path: 'teste/cartoes',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/payment-workbench/payment-workbench.component'),
  },
  {
    path: 'teste/instagram',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/instagram-workbench/instagram-workbench.component'),
  },
];
