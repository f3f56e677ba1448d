/*
 * Serves the help centre plainly or with an `id` to scroll to.
 */
import { Routes } from '@angular/router';

const routes: Routes = [
  { path: '', loadComponent: () => import('./sac.component') },
  { path: ':id', loadComponent: () => import('./sac.component') },
];

export default routes;
