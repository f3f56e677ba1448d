import { Routes } from '@angular/router';

/** Addresses of the club checkout, all on its one page. */
const routes: Routes = [
  '',
  'edicao/:editionId',
  ':subscription',
  ':subscription/:plan',
  ':subscription/:plan/:code',
].map((path) => ({ path, loadComponent: () => import('./club-checkout.page') }));

export default routes;
