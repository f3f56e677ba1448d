import type { Routes } from '@angular/router';

/** The favourites list editor and its explainer, below the account area's "favoritos". */
const routes: Routes = [
  {
    path: 'criar-favoritos',
    loadComponent: () =>
      import('./create-list/create-list.component').then((m) => m.CreateListComponent),
  },
  {
    path: 'editar-favoritos/:id',
    loadComponent: () =>
      import('./create-list/create-list.component').then((m) => m.CreateListComponent),
  },
  {
    path: 'favoritos-nao-criado',
    loadComponent: () =>
      import('./no-list-created/no-list-created.component').then((m) => m.NoListCreatedComponent),
  },
];

export default routes;
