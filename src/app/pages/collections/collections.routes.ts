/*
 * Loads the collection page on demand, with the address segment as `slug`.
 */
import { Routes } from '@angular/router';

const routes: Routes = [
  { path: ':slug', loadComponent: () => import('./categories/categories.component') },
];

export default routes;
