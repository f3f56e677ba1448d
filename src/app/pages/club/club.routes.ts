/*
 * Maps the club's paths to lazily loaded pages; only the dashboard is behind `AuthGuard`.
 */
import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';

/** The club area: its public landing page and the subscribers' pages. */
const routes: Routes = [
  {
    path: 'dashboard',
    canActivate: [AuthGuard],
    loadComponent: () => import('./dashboard/kiribox-home.component'),
  },
  {
    path: '',
    pathMatch: 'full',
    // `pathMatch: 'full'` is needed because an empty path otherwise prefixes every address and
    // would also catch the routes below.
    loadComponent: () => import('./club-landing/kiribox.component'),
  },
  {
    path: 'kiri-match/como-funciona',
    loadComponent: () => import('./kiri-match/beauty-profile-page.component'),
  },
  { path: 'perfil-beleza/como-funciona', redirectTo: '/clube/kiri-match/como-funciona' },
];

export default routes;
