import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';

/** The club area: its public landing page and the subscribers' pages. */
const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./club-landing/kiribox.component'),
  },
  // Holds the member dashboard's place until its page lands, so sign-in and sign-up can end there.
  { path: 'dashboard', canActivate: [AuthGuard], children: [] },
  // Holds the beauty profile's first access, where the onboarding ends, until its page lands.
  { path: 'perfil-de-beleza/first-access', canActivate: [AuthGuard], children: [] },
  {
    path: 'conteudo',
    loadComponent: () => import('./club-content-page/club-content-page.component'),
  },
];

export default routes;
