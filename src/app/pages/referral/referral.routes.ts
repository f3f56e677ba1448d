import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';

/**
 * The three referral pages. The root route table shows them below this area's shell and, at
 * "chama-as-amigas", inside the community hub and the points frame.
 */
export const referralPages: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./home-call-friends/home-call-friends.component'),
  },
  { path: 'chame-ganhe', loadComponent: () => import('./call-and-win/call-and-win.component') },
  {
    path: 'ganhe-kiripoints',
    loadComponent: () => import('./win-kiripoints/win-kiripoints.component'),
  },
];

/** The referral area below "clube/chama-as-amigas"; its shell needs a signed-in person. */
const routes: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    loadComponent: () => import('./call-friends.component'),
    children: [
      ...referralPages,
      { path: 'postagens', loadComponent: () => import('./posts-list/posts-list.component') },
      {
        path: 'postagens/:postslug',
        loadComponent: () => import('./post-detail/post-detail.component'),
      },
    ],
  },
];

export default routes;
