/*
 * Loads the brands page lazily, through its default export, at the empty path.
 */
import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./brands.component') }];

export default routes;
