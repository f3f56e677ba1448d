/*
 * Checks how legacy paths turn into addresses on other sites, using the application's own route
 * table. The helper swaps the guards for a recorder that calls externalAddress, navigates and
 * returns what was recorded, so the document itself is not sent away. The tables cover ordinary
 * translations, paths that match no redirect, and encoded input.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { routes } from './app.routes';
import { externalAddress } from './external-redirect.guard';

const SUBSCRIPTION_SITE = 'https://assinatura.kiri.com.br';
const SITE = 'https://www.kiri.com.br';
const INSTA =
  '?utm_source=instagram.com&utm_medium=owned&utm_campaign=stories&utm_content=linkdabioclube';

/** Runs the real route table up to the guard and hands back the address it would open. */
async function redirectFor(url: string): Promise<string | undefined> {
  let target: string | undefined;
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  const router = TestBed.inject(Router);
  // Paths and route data stay real; only canActivate is replaced, on top-level routes that have
  // one.
  router.resetConfig(
    routes.map((route) =>
      route.canActivate
        ? {
            ...route,
            canActivate: [
              (snapshot: Parameters<typeof externalAddress>[0], state: { url: string }) => {
                target = externalAddress(snapshot, state.url);
                return false;
              },
            ],
          }
        : route,
    ),
  );
  // A URL that matches no route rejects; turning that into false leaves target undefined for the
  // caller to assert on.
  await router.navigateByUrl(url).catch(() => false);
  return target;
}

describe('legacy addresses', () => {
  // With cupom=ABC, promocoes/assinaturas is rebuilt with the coupon as last segment and the query
  // appended again, while promocoes/outra keeps its path.
  it.each([
    [
      '/promocoes/assinaturas?cupom=ABC',
      `${SUBSCRIPTION_SITE}/promocoes/zurovizezida/ABC?cupom=ABC`,
    ],
    ['/promocoes/outra?cupom=ABC', `${SUBSCRIPTION_SITE}/promocoes/outra?cupom=ABC`],
    ['/promocoes/instavip', `${SUBSCRIPTION_SITE}//`],
    ['/convite/kiribox/XYZ', `${SUBSCRIPTION_SITE}/convite/kiribox/XYZ`],
    ['/convite/kiribox/XYZ?utm_source=a', `${SUBSCRIPTION_SITE}/convite/kiribox/XYZ?utm_source=a`],
    ['/zovavavir/kiribag/ana123', `${SUBSCRIPTION_SITE}/zovavavir/kiribag/ana123`],
    ['/edicao', `${SUBSCRIPTION_SITE}/edicao`],
    ['/insta', `${SITE}/clube//${INSTA}`],
    ['/insta?x=1', `${SITE}/clube//${INSTA}?x=1`],
  ])('%s goes to %s', async (url, expected) => {
    expect(await redirectFor(url)).toBe(expected);
  });

  it.each([['/promocoes/assinaturas/extra'], ['/insta/outra']])(
    '%s is no legacy address',
    async (url) => {
      expect(await redirectFor(url)).toBeUndefined();
    },
  );

  // The router decodes %2F%2F to two slashes and encodeURIComponent restores them, so they stay
  // inside one path segment. The coupon's path copy keeps %40, but its query copy comes from the
  // router's serialised URL, which writes @ plainly.
  it.each([
    ['/promocoes/%2F%2Fevil.example', `${SUBSCRIPTION_SITE}/promocoes/%2F%2Fevil.example`],
    [
      '/promocoes/assinaturas?cupom=..%2F..%2F%40evil.example',
      `${SUBSCRIPTION_SITE}/promocoes/zurovizezida/..%2F..%2F%40evil.example?cupom=..%2F..%2F@evil.example`,
    ],
  ])('keeps %s on the fixed host', async (url, expected) => {
    const target = await redirectFor(url);
    expect(target).toBe(expected);
    expect(new URL(target as string).host).toBe('assinatura.kiri.com.br');
  });
});
