import { Routes } from '@angular/router';

import { CheckoutLayoutComponent } from './components/layouts/checkout-layout/checkout-layout.component';
import { MainLayoutComponent } from './components/layouts/main-layout/main-layout.component';

const CHECKOUT_ADDRESSES = [
  'loja/checkout',
  'loja/checkout/:orderId/success/:url',
  'clube/checkout',
  'friends-and-family/checkout',
];

// The two page frames; the feature areas mount their pages as children as they arrive.
export const routes: Routes = [
  ...CHECKOUT_ADDRESSES.map((path) => ({ path, component: CheckoutLayoutComponent, children: [] })),
  { path: '', component: MainLayoutComponent, children: [{ path: '**', children: [] }] },
];
