import { Routes } from '@angular/router';

import { RegisterComponent } from './register.component';

/** The sign-up page at "register", open to everyone. */
const routes: Routes = [{ path: '', component: RegisterComponent }];

export default routes;
