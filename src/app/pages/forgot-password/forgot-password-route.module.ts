import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgotPasswordComponent } from '../../components/forgot-password/forgot-password.component';

const routes: Routes = [{ path: '', component: ForgotPasswordComponent }];

/** The password reset page at "forgot-password", open to everyone. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ForgotPasswordRouteModule {}
