import { Routes } from '@angular/router';

import { FeedbackComponent } from './feedback.component';

/** The product questionnaire page: one empty path under "clube/feedback/produto/:id". */
const routes: Routes = [{ path: '', component: FeedbackComponent }];

export default routes;
