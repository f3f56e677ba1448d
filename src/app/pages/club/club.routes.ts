import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';

/** The club area: its public landing page and the subscribers' pages. */
const routes: Routes = [
  // Holds the member dashboard's place until its page lands, so sign-in and sign-up can end there.
  { path: 'dashboard', canActivate: [AuthGuard], children: [] },
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./club-landing/kiribox.component'),
  },
  {
    path: 'kiri-match/como-funciona',
    loadComponent: () => import('./kiri-match/beauty-profile-page.component'),
  },
  { path: 'perfil-beleza/como-funciona', redirectTo: '/clube/kiri-match/como-funciona' },
  {
    path: 'kiripoints',
    canActivate: [AuthGuard],
    loadChildren: () => import('./kiripoints/kiripoints.routes'),
  },
];

export default routes;
