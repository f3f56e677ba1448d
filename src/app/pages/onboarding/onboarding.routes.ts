import { Routes } from '@angular/router';

import { OnboardingComponent } from './onboarding.component';

/** The first-access tour, at "onboarding" and (behind the sign-in guard) at "boas-vindas". */
const routes: Routes = [{ path: '', component: OnboardingComponent }];

export default routes;
