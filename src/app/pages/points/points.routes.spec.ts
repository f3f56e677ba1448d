/*
 * Builds the route table with one made-up framed page and checks its shape: which paths lie inside
 * the frame, in what order, and which lies beside it.
 */
import type { Route } from '@angular/router';

import { pointsRoutes } from './points.routes';

describe('points area routes', () => {
  const framedPage: Route = { path: 'chama-as-amigas', children: [] };
  const routes = pointsRoutes([framedPage]);
  const [shell, product] = routes;

  it('puts its pages inside the frame in order, the framed pages after them, and the product page beside it', () => {
    expect(routes.map((route) => route.path)).toEqual(['', 'product/:variantId/:id']);
    expect(shell.children?.map((child: Route) => child.path)).toEqual([
      '',
      'vitrine',
      'menu',
      'minhas-campanhas',
      'como-funciona',
      'historico',
      'feedback',
      'chama-as-amigas',
    ]);
    // Compares identity: the framed route must be passed through as the same object.
    expect(shell.children?.at(-1)).toBe(framedPage);
    expect(product.children).toBeUndefined();
  });
});
