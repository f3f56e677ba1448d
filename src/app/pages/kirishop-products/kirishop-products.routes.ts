/*
 * Maps the empty child path to the products page, loaded lazily through its default export.
 */
import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./kirishop-products.component') }];

export default routes;
