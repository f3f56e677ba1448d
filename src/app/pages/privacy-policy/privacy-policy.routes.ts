/*
 * Lazily loads the policy page, whose default export Angular unwraps itself.
 */
import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./privacy-policy.component') }];

export default routes;
