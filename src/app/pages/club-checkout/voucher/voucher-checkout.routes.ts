import { Routes } from '@angular/router';

import { VoucherCheckoutState } from './voucher-checkout.state';

const root = () => import('./voucher-checkout.page');
const voucherStep = {
  path: 'voucher',
  loadComponent: () => import('./checkout-voucher/checkout-voucher.component'),
};
// The page address alone shows the plan panel and an empty step area.
const noStep = { path: '', children: [] };

/**
 * The friends-and-family checkout. The step words are matched before ":code", so that
 * ".../kiribox/1/crie-conta" opens the registration rather than checking "crie-conta" as a code.
 */
const routes: Routes = [
  {
    path: '',
    providers: [VoucherCheckoutState],
    children: [
      {
        path: ':subscriptionId/:plan',
        loadComponent: root,
        children: [
          voucherStep,
          { path: 'crie-conta', loadComponent: () => import('./account/voucher-account.page') },
          {
            path: 'login',
            loadComponent: () => import('./account/voucher-account.page'),
            data: { signIn: true },
          },
          { path: 'entrega', loadComponent: () => import('./address/voucher-address.page') },
          { path: 'revisao', loadComponent: () => import('./review/voucher-review.page') },
          noStep,
        ],
      },
      { path: ':subscriptionId/:plan/:code', loadComponent: root, children: [voucherStep, noStep] },
    ],
  },
];

export default routes;
