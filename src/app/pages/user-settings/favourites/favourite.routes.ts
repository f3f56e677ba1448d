import { Routes } from '@angular/router';

/**
 * The favourites editor inside the account shell: the group "favoritos" (its bare address shows
 * the shell with an empty content area) with "criar-favoritos", "editar-favoritos/:id" and
 * "favoritos-nao-criado". Its pages live in this folder or in components/, as the lint's layers
 * keep one area's pages out of another's.
 */
export const favouriteRoutes: Routes = [
  {
    path: 'favoritos',
    children: [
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
          import('./no-list-created/no-list-created.component').then(
            (m) => m.NoListCreatedComponent,
          ),
      },
    ],
  },
];
