import { Routes } from '@angular/router';

/**
 * The points area below "clube/kiripoints"; the root route table guards it with the sign-in. Its
 * pages sit inside the area's frame, followed by `framed`, the pages of other areas the root
 * table shows there; the product page sits beside the frame.
 */
export function pointsRoutes(framed: Routes): Routes {
  return [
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
        {
          path: 'como-funciona',
          loadComponent: () => import('./como-funciona/como-funciona.component'),
        },
        { path: 'historico', loadComponent: () => import('./historico/historico.component') },
        { path: 'feedback', loadComponent: () => import('./feedback/feedback.component') },
        ...framed,
      ],
    },
    {
      path: 'product/:variantId/:id',
      loadComponent: () => import('./product-details/product-details.component'),
    },
  ];
}
