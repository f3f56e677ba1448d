import { InjectionToken } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';
import type { EmulatorOptions } from './commerce-data-options';

export const firebaseOptions = new InjectionToken<FirebaseOptions>('firebaseOptions');
export const firebaseAppName = new InjectionToken<string | undefined>('firebaseAppName');
export const STAFF_EMAIL_DOMAIN = new InjectionToken<string | undefined>('STAFF_EMAIL_DOMAIN');
export const EMULATORS = new InjectionToken<EmulatorOptions | null>('EMULATORS', {
  factory: () => null,
});

/** The library's hosted-backend app, whose SDK loads on the first call. */
export interface LazyFirebaseApp {
  load(): Promise<FirebaseApp>;
  /** False until the app is loaded; then whether sign-in has started in this run. */
  signInStarted(): boolean;
}

export const FIREBASE_APP = new InjectionToken<LazyFirebaseApp>('FIREBASE_APP');
/** The library's lazily loaded sign-in directory. */
export const HOSTED_DIRECTORY = new InjectionToken<HostedDirectoryLoader>('HOSTED_DIRECTORY');

/**
 * The id of the person signed in through the maker's gateway, or null; the client provides it.
 * Directory tokens go out only for that person.
 */
export const SIGNED_IN_PERSON = new InjectionToken<() => string | null>('SIGNED_IN_PERSON', {
  providedIn: 'root',
  factory: () => () => null,
});
