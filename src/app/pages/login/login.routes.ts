import { Routes } from '@angular/router';

import { LoginComponent } from '../../components/login/login.component';

/** The sign-in page at "login"; the header and the checkouts embed the same component. */
const routes: Routes = [{ path: '', component: LoginComponent }];

export default routes;
