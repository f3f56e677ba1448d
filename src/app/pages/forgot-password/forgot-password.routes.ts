import { Routes } from '@angular/router';

import { ForgotPasswordComponent } from '../../components/forgot-password/forgot-password.component';

/** The password reset page at "forgot-password", open to everyone. */
const routes: Routes = [{ path: '', component: ForgotPasswordComponent }];

export default routes;
