/*
 * Loads the listing page on demand, through its default export.
 */
import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./para-mim.component') }];

export default routes;
