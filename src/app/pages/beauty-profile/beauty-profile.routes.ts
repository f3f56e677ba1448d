import { Routes } from '@angular/router';

/** The beauty-profile area; the club's route table puts it behind the login guard. */
const routes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./edit/beauty-profile.component') },
  { path: 'first-access', loadComponent: () => import('./first-access/first-access.component') },
  { path: 'complete', loadComponent: () => import('./complete/profile-complete.component') },
  {
    path: 'subscriber-complete',
    loadComponent: () => import('./complete/subscriber-complete.component'),
  },
];

export default routes;
