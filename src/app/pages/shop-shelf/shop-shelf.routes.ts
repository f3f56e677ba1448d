import { Routes } from '@angular/router';

/** One category's products on a plain shelf, the simplest road from a listing to the cart. */
const routes: Routes = [
  { path: ':slug', loadComponent: () => import('./shop-shelf-page.component') },
];

export default routes;
