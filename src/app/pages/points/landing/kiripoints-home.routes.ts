import { Routes } from '@angular/router';

/** The public explanation of kiripoints, open to everyone. */
const routes: Routes = [{ path: '', loadComponent: () => import('./kiripoints-home.component') }];

export default routes;
