import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideClientHydration,
  withEventReplay,
  withHttpTransferCacheOptions,
  withIncrementalHydration,
} from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { provideAppNavigation } from './services/ui/app-navigation';
import { provideTypedBeforeStart } from './services/ui/typed-before-start';
import { providePressesWhileWaking } from './services/ui/presses-while-waking';
import { provideCartCodeOnEarlyPress } from './services/shop/cart-code-on-early-press';
import { provideRouteFocus } from './route-focus';
import { provideRenderInOwnTask, provideStartInOwnTask } from './services/ui/start-up-tasks';
import { routes } from './app.routes';
import { provideCommerceData } from './commerce-data.providers';
import { AppHttpInterceptor } from './services/http/app-http-interceptor';
import { provideDialogDefaults } from './services/ui/dialogs';
import { provideErrorDialog } from './components/dialogs/error-dialog.provider';
import { providePaywallDialog } from './components/club-plans/paywall-dialog.provider';
import { SignOutService } from './services/session/sign-out.service';
import { providePointsCartPanel } from './pages/points/cart/points-cart-panel.provider';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes),
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AppHttpInterceptor, multi: true },
    provideClientHydration(
      withEventReplay(),
      // Sections below the first screen keep the server's markup and load their code when
      // they scroll into view.
      withIncrementalHydration(),
      // GraphQL reads are POSTs; they are safe to replay because the endpoint answers them idempotently.
      withHttpTransferCacheOptions({ includePostRequests: true }),
    ),
    provideCommerceData(),
    { provide: LOCALE_ID, useValue: 'pt' },
    provideDialogDefaults(),
    provideErrorDialog(),
    providePaywallDialog(),
    providePointsCartPanel(),
    provideAppNavigation(),
    provideRouteFocus(),
    provideTypedBeforeStart(),
    providePressesWhileWaking(),
    provideCartCodeOnEarlyPress(),
    // Created at start so that a session the maker's API refuses signs out on every page; it
    // builds the state store too, which the first render would otherwise build.
    provideStartInOwnTask(() => void inject(SignOutService)),
    provideRenderInOwnTask(),
  ],
};
