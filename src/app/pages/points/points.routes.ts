import { Routes } from '@angular/router';

/**
 * The points area below "clube/kiripoints"; the club area guards it with the sign-in. Its pages
 * sit inside the area's frame, the product page beside it.
 */
const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./shell/kiripoints.component'),
    children: [
      { path: '', loadComponent: () => import('./home/novo-kiripoints.component') },
      { path: 'vitrine', loadComponent: () => import('./vitrine/vitrine.component') },
      {
        path: 'menu',
        loadComponent: () =>
          import('./menu/kiripoints-menu.component').then((m) => m.KiripointsMenuComponent),
      },
      {
        path: 'minhas-campanhas',
        loadComponent: () => import('./campanhas/campanha.component'),
      },
      // The referral area's screens, here inside the points frame; its posts stay out.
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
      {
        path: 'como-funciona',
        loadComponent: () => import('./como-funciona/como-funciona.component'),
      },
      { path: 'historico', loadComponent: () => import('./historico/historico.component') },
      { path: 'feedback', loadComponent: () => import('./feedback/feedback.component') },
    ],
  },
  {
    path: 'product/:variantId/:id',
    loadComponent: () => import('./product-details/product-details.component'),
  },
];

export default routes;
