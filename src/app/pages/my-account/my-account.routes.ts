import { Routes } from '@angular/router';

/** The phone layout's account menu; it guards nothing itself, the tab bar sends visitors to sign in. */
const routes: Routes = [{ path: '', loadComponent: () => import('./my-account.component') }];

export default routes;
