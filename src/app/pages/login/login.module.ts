import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginComponent } from '../../components/login/login.component';

const routes: Routes = [{ path: '', component: LoginComponent }];

/** The sign-in page at "login"; the header and the checkouts embed the same component. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LoginModule {}
