import { Routes } from '@angular/router';

/** The page of a placed shop order. */
const routes: Routes = [{ path: '', loadComponent: () => import('./success.page') }];

export default routes;
