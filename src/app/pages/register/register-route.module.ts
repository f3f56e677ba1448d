import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RegisterComponent } from './register.component';

const routes: Routes = [{ path: '', component: RegisterComponent }];

/** The sign-up page at "register", open to everyone. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RegisterRouteModule {}
