import { Routes } from '@angular/router';

/**
 * The community hub; "comunidade" and "clube/comunidade" share it. `framed` are the pages of
 * other areas it shows in place of its cards, as the root route table hands them over.
 */
export function communityRoutes(framed: Routes): Routes {
  return [{ path: '', loadComponent: () => import('./community.component'), children: framed }];
}
