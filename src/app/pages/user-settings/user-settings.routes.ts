import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';
import { editionRoutes } from './editions/edition.routes';
import { favouriteRoutes } from './favourites/favourite.routes';
import { orderRoutes } from './orders/order.routes';
import { SettingsComponent } from './settings/settings.component';
import { settingsRoutes } from './settings/settings.routes';
import { subscriptionRoutes } from './subscriptions/subscription.routes';
import { UserSettingsComponent } from './shell/user-settings.component';

/**
 * The account area under "user-settings": one shell behind sign-in whose content area holds every
 * page of the area. Each group of pages keeps its entries in its own folder; the order below
 * matters only where a group says so. An address no entry lists, or a listed one with further
 * segments, falls through to the root table's not-found page.
 */
const routes: Routes = [
  {
    path: '',
    component: UserSettingsComponent,
    canActivate: [AuthGuard],
    children: [
      ...editionRoutes,
      ...subscriptionRoutes,
      ...orderRoutes,
      ...favouriteRoutes,
      { path: 'configuracoes', component: SettingsComponent, children: settingsRoutes },
    ],
  },
];

export default routes;
