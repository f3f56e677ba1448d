import { Routes } from '@angular/router';

/** The points area below "clube/kiripoints"; the club area guards it with the sign-in. */
const routes: Routes = [
  { path: 'vitrine', loadComponent: () => import('./vitrine/vitrine.component') },
  {
    path: 'product/:variantId/:id',
    loadComponent: () => import('./product-details/product-details.component'),
  },
];

export default routes;
