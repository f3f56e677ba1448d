import { Routes } from '@angular/router';

const routes: Routes = [{ path: '', loadComponent: () => import('./about-us.component') }];

export default routes;
