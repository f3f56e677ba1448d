import { Routes } from '@angular/router';

/** The community hub and the referral pages below it; "comunidade" and "clube/comunidade" share it. */
const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./community.component'),
    children: [
      {
        path: 'chama-as-amigas',
        loadComponent: () => import('../referral/home-call-friends/home-call-friends.component'),
      },
      {
        path: 'chama-as-amigas/chame-ganhe',
        loadComponent: () => import('../referral/call-and-win/call-and-win.component'),
      },
      {
        path: 'chama-as-amigas/ganhe-kiripoints',
        loadComponent: () => import('../referral/win-kiripoints/win-kiripoints.component'),
      },
    ],
  },
];

export default routes;
