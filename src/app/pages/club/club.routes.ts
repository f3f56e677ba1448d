import { Routes } from '@angular/router';

/** The club area. Its landing page so far holds only the plans section. */
const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./club-plans-page/club-plans-page.component'),
  },
  {
    path: 'conteudo',
    loadComponent: () => import('./club-content-page/club-content-page.component'),
  },
];

export default routes;
