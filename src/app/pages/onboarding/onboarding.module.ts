import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnboardingComponent } from './onboarding.component';

/** The first-access tour, at "onboarding" and (behind the sign-in guard) at "boas-vindas". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnboardingComponent }])],
})
export class OnboardingModule {}
