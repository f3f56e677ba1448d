/*
 * Loads the favourites page on demand, through its component's default export.
 */
import type { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./favourites.component') }];

export default routes;
