/*
 * Loads the search results page on demand, at the empty path.
 */
import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./search-results.component') }];

export default routes;
