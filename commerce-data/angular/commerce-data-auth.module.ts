/*
 * Supplies the Firebase providers for sign-in, with the app's options and name given through
 * initializeApp.
 */
import { NgModule, type ModuleWithProviders } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';

import { FIREBASE_PROVIDERS } from './firebase-app.providers';
import { STAFF_EMAIL_DOMAIN, firebaseAppName, firebaseOptions } from './tokens';

/**
 * The library app's directory; its sign-in and registration use cases are the tokens of
 * `auth-services.providers`.
 */
@NgModule({ providers: [FIREBASE_PROVIDERS] })
export class CommerceDataAuthModule {
  static initializeApp(
    options: FirebaseOptions,
    appName?: string,
  ): ModuleWithProviders<CommerceDataAuthModule> {
    // The staff domain is bound explicitly to undefined, so AUTHENTICATION receives undefined for
    // it unless a later provider overrides this one. Without appName the name is likewise
    // undefined.
    return {
      ngModule: CommerceDataAuthModule,
      providers: [
        { provide: firebaseOptions, useValue: options },
        { provide: firebaseAppName, useValue: appName },
        { provide: STAFF_EMAIL_DOMAIN, useValue: undefined },
      ],
    };
  }
}
