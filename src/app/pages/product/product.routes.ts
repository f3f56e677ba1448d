/*
 * Loads the product detail component, a default export, only when the empty path is matched.
 */
import { Routes } from '@angular/router';

const routes: Routes = [
  { path: '', loadComponent: () => import('./product-detail/product-detail.component') },
];

export default routes;
