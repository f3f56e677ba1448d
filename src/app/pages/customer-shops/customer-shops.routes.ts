/*
 * Loads the shops page on demand, through its component's default export.
 */
import type { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./customer-shops.component') }];

export default routes;
