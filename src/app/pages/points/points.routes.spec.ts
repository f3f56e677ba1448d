import type { Route } from '@angular/router';

import routes from './points.routes';

describe('points area routes', () => {
  const [shell, product] = routes;

  it('puts the pages inside the frame in order, and the product page beside it', () => {
    expect(routes.map((route) => route.path)).toEqual(['', 'product/:variantId/:id']);
    expect(shell.children?.map((child: Route) => child.path)).toEqual([
      '',
      'vitrine',
      'menu',
      'minhas-campanhas',
      'chama-as-amigas',
      'chama-as-amigas/chame-ganhe',
      'chama-as-amigas/ganhe-kiripoints',
      'como-funciona',
      'historico',
      'feedback',
    ]);
    expect(product.children).toBeUndefined();
  });

  it('mounts no shareable posts below the area', () => {
    const paths = routes.flatMap((route) => [
      route.path,
      ...(route.children ?? []).map((c) => c.path),
    ]);
    expect(paths.some((path) => path?.includes('postagens'))).toBe(false);
  });
});
