import { Injector, inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Router, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { AuthGuard } from './auth.guard';
import { CheckoutLayoutComponent } from './components/layouts/checkout-layout/checkout-layout.component';
import { MainLayoutComponent } from './components/layouts/main-layout/main-layout.component';
import { ExternalRedirectData, ExternalRedirectGuard } from './external-redirect.guard';
import { localOnlyRoutes } from './local-only.routes';
import { paymentDocumentGuard } from './payment-document.guard';

const { subscriptionSiteUrl, siteUrl, instagramDomain } = environment.deployment;

const toSubscriptionSite: ExternalRedirectData = { externalUrl: subscriptionSiteUrl };

const instaCampaign = [
  `utm_source=${instagramDomain}`,
  'utm_medium=owned',
  'utm_campaign=stories',
  'utm_content=linkdabioclube',
].join('&');

/** Public addresses of earlier sites, still printed on boxes and shared in posts. */
const legacyRoutes: Routes = [
  {
    path: 'promocoes/:subscription',
    pathMatch: 'full',
    canActivate: [ExternalRedirectGuard],
    data: toSubscriptionSite,
    children: [],
  },
  {
    path: 'convite/:subscription/:coupon',
    canActivate: [ExternalRedirectGuard],
    data: toSubscriptionSite,
    children: [],
  },
  {
    path: 'zovavavir/:subscription/:invite',
    canActivate: [ExternalRedirectGuard],
    data: toSubscriptionSite,
    children: [],
  },
  { path: 'edicao', canActivate: [ExternalRedirectGuard], data: toSubscriptionSite, children: [] },
  {
    path: 'insta',
    pathMatch: 'full',
    canActivate: [ExternalRedirectGuard],
    data: {
      externalUrl: `${siteUrl}/clube`,
      extraPath: `?${instaCampaign}`,
    } satisfies ExternalRedirectData,
    children: [],
  },
];

/**
 * The header search's form as the browser submits it before the page's code runs
 * ("/loja/search?search=batom"): its results page, or the home for an empty term.
 */
const searchFormResults: CanActivateFn = (route) => {
  const term = (route.queryParamMap.get('search') ?? '').trim();
  return inject(Router).createUrlTree(term ? ['/loja/search', term] : ['/']);
};

/** The product and shared-list heads load with the page that needs them, not with the site. */
const pageMeta: ResolveFn<unknown> = (route) => {
  const injector = inject(Injector);
  return import('./page-meta.resolver').then(({ PageMetaResolver }) =>
    injector.get(PageMetaResolver).resolve(route),
  );
};

/**
 * The referral pages below `path`, for the areas that frame them (the community hub, the points
 * area); the referral area mounts them in its own shell. A new record per mount, since the router
 * keeps what it loaded on the record.
 */
const referralPagesAt = (path: string): Routes => [
  {
    path,
    loadChildren: () => import('./pages/referral/referral.routes').then((m) => m.referralPages),
  },
];

const communityWithReferral = () =>
  import('./pages/community/community.routes').then((m) =>
    m.communityRoutes(referralPagesAt('chama-as-amigas')),
  );

export const routes: Routes = [
  ...legacyRoutes,
  { path: 'loja/search', pathMatch: 'full', canActivate: [searchFormResults], children: [] },
  {
    path: '',
    component: MainLayoutComponent,
    // The dashboard's renewal dialog, the points checkout and the account's card pages take cards.
    canActivateChild: [paymentDocumentGuard],
    children: [
      ...['', 'loja'].map((path) => ({
        path,
        pathMatch: 'full' as const,
        loadComponent: () => import('./pages/shop/home/home.component'),
      })),
      {
        path: 'loja/all',
        loadChildren: () => import('./pages/kirishop-products/kirishop-products.routes'),
      },
      {
        path: 'loja/search/:key',
        loadChildren: () => import('./pages/search-results/search-results.routes'),
      },
      // Stands before the collections, whose slug would otherwise take "para-mim".
      {
        path: 'loja/collections/para-mim',
        loadChildren: () => import('./pages/para-mim/para-mim.routes'),
      },
      {
        path: 'loja/collections',
        loadChildren: () => import('./pages/collections/collections.routes'),
      },
      { path: 'loja/marcas', loadChildren: () => import('./pages/brands/brands.routes') },
      {
        path: 'loja/products/:slug',
        resolve: { isResolved: pageMeta },
        loadChildren: () => import('./pages/product/product.routes'),
      },
      {
        path: 'meus-favoritos',
        loadChildren: () => import('./pages/favourites/favourites.routes'),
      },
      {
        path: 'favoritos/:slug',
        resolve: { isResolved: pageMeta },
        loadChildren: () => import('./pages/favourites/favourites.routes'),
      },
      ...['lojinhas', 'loja/lojinhas/vuvoduvuz', 'loja/lojinhas/zovirivuza'].map((path) => ({
        path,
        loadChildren: () => import('./pages/customer-shops/customer-shops.routes'),
      })),
      // Stands before the club, whose routes would otherwise take "conteudo".
      ...['clube/conteudo', 'mag'].map((path) => ({
        path,
        loadChildren: () => import('./pages/kiribox-content/content.routes'),
      })),
      // Before the club area, whose routes would otherwise take "edicao".
      {
        path: 'clube/edicao',
        loadChildren: () => import('./pages/single-edition/single-edition.routes'),
      },
      ...['sac', 'faq', 'loja/sac', 'clube/sac'].map((path) => ({
        path,
        loadChildren: () => import('./pages/sac/sac.routes'),
      })),
      {
        path: 'clube/perfil-de-beleza',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/beauty-profile/beauty-profile.routes'),
      },
      {
        path: 'clube/feedback/produto/:id',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/feedback/feedback.routes'),
      },
      // Before the club area: open to everyone, while the points area below "clube" is not.
      {
        path: 'clube/como-funciona/kiripoints',
        loadChildren: () => import('./pages/points/landing/kiripoints-home.routes'),
      },
      // Before the club area, whose routes know neither the referral area, the community hub nor
      // the points area.
      {
        path: 'clube/chama-as-amigas',
        loadChildren: () => import('./pages/referral/referral.routes'),
      },
      { path: 'comunidade', loadChildren: communityWithReferral },
      { path: 'clube/comunidade', canActivate: [AuthGuard], loadChildren: communityWithReferral },
      {
        path: 'clube/kiripoints',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/points/points.routes').then((m) =>
            m.pointsRoutes(referralPagesAt('chama-as-amigas')),
          ),
      },
      { path: 'clube', loadChildren: () => import('./pages/club/club.routes') },
      { path: 'sobre-nos', loadChildren: () => import('./pages/about-us/about-us.routes') },
      {
        path: 'termos-e-condicoes-de-uso',
        loadChildren: () => import('./pages/terms/terms.routes'),
      },
      {
        path: 'politica-de-privacidade',
        loadChildren: () => import('./pages/privacy-policy/privacy-policy.routes'),
      },
      {
        path: 'onboarding',
        loadChildren: () => import('./pages/onboarding/onboarding.routes'),
      },
      {
        path: 'boas-vindas',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/onboarding/onboarding.routes'),
      },
      {
        path: 'login',
        loadChildren: () => import('./pages/login/login.routes'),
      },
      {
        path: 'register',
        loadChildren: () => import('./pages/register/register.routes'),
      },
      {
        path: 'forgot-password',
        loadChildren: () => import('./pages/forgot-password/forgot-password.routes'),
      },
      { path: 'assinatura', redirectTo: 'user-settings/assinatura' },
      {
        path: 'user-settings',
        loadChildren: () => import('./pages/user-settings/user-settings.routes'),
      },
      { path: 'my-account', loadChildren: () => import('./pages/my-account/my-account.routes') },
      ...localOnlyRoutes,
    ],
  },
  {
    path: '',
    component: CheckoutLayoutComponent,
    canActivateChild: [paymentDocumentGuard],
    children: [
      {
        path: 'friends-and-family/checkout',
        loadChildren: () => import('./pages/club-checkout/voucher/voucher-checkout.routes'),
      },
      {
        path: 'loja/checkout/:orderId/success',
        loadChildren: () => import('./pages/kirishop-success/success.routes'),
      },
      // Addresses handed out earlier carry one more segment, which the page never reads.
      {
        path: 'loja/checkout/:orderId/success/:url',
        loadChildren: () => import('./pages/kirishop-success/success.routes'),
      },
      {
        path: 'loja/checkout',
        loadChildren: () => import('./pages/kirishop-checkout/kirishop-checkout.routes'),
      },
      {
        path: 'clube/checkout',
        loadChildren: () => import('./pages/club-checkout/club-checkout.routes'),
      },
    ],
  },
  { path: '404', loadComponent: () => import('./pages/wrong-route/wrong-route.component') },
  { path: '**', redirectTo: '/404' },
];
