import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';

/** The single-edition purchase: the kiribox unless the address names another kit. */
const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [AuthGuard],
    loadComponent: () => import('./single-edition.component'),
  },
  {
    path: ':subscription',
    canActivate: [AuthGuard],
    loadComponent: () => import('./single-edition.component'),
  },
];

export default routes;
