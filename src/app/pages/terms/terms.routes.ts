/*
 * Loads the terms page lazily; its default export needs no `.then`.
 */
import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./terms.component') }];

export default routes;
