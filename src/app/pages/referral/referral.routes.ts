import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';

/** The referral area below "clube/chama-as-amigas"; its shell needs a signed-in person. */
const routes: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    loadComponent: () => import('./call-friends.component'),
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./home-call-friends/home-call-friends.component'),
      },
      {
        path: 'chame-ganhe',
        loadComponent: () => import('./call-and-win/call-and-win.component'),
      },
      {
        path: 'ganhe-kiripoints',
        loadComponent: () => import('./win-kiripoints/win-kiripoints.component'),
      },
      { path: 'postagens', loadComponent: () => import('./posts-list/posts-list.component') },
      {
        path: 'postagens/:postslug',
        loadComponent: () => import('./post-detail/post-detail.component'),
      },
    ],
  },
];

export default routes;
