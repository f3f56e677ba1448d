import { InjectionToken } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';

import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';
import type { EmulatorOptions } from './commerce-data-options';

export const firebaseOptions = new InjectionToken<FirebaseOptions>('firebaseOptions');
export const firebaseAppName = new InjectionToken<string | undefined>('firebaseAppName');
export const STAFF_EMAIL_DOMAIN = new InjectionToken<string | undefined>('STAFF_EMAIL_DOMAIN');
export const EMULATORS = new InjectionToken<EmulatorOptions | null>('EMULATORS', {
  factory: () => null,
});

/** The library's hosted-backend app, its document database and its lazily loaded directory. */
export const FIREBASE_APP = new InjectionToken<FirebaseApp>('FIREBASE_APP');
export const FIRESTORE = new InjectionToken<Firestore>('FIRESTORE');
export const HOSTED_DIRECTORY = new InjectionToken<HostedDirectoryLoader>('HOSTED_DIRECTORY');
