import type { Provider } from '@angular/core';
import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import type { HostedDirectory } from '../core/use-cases/auth/hosted-directory';
import type { EmulatorOptions } from './commerce-data-options';
import {
  EMULATORS,
  FIREBASE_APP,
  FIRESTORE,
  firebaseAppName,
  firebaseOptions,
  HOSTED_DIRECTORY,
} from './tokens';

const DEFAULT_APP_NAME = '[DEFAULT]';

// Handles live as long as their app, which outlives each server render's injector.
const connectedStores = new WeakSet<Firestore>();
const directories = new WeakMap<FirebaseApp, Promise<HostedDirectory>>();

function firebaseApp(options: FirebaseOptions, name = DEFAULT_APP_NAME): FirebaseApp {
  return getApps().some((app) => app.name === name) ? getApp(name) : initializeApp(options, name);
}

// The REST-only store speaks no streaming channel, so Apple devices need no long polling and
// there is no local cache to choose: every platform uses the app's default handle.
function firestore(app: FirebaseApp, emulators: EmulatorOptions | null): Firestore {
  const store = getFirestore(app);
  if (emulators && !connectedStores.has(store)) {
    const [host, port] = emulators.host.split(':');
    connectFirestoreEmulator(store, host, Number(port));
    connectedStores.add(store);
  }
  return store;
}

function hostedDirectory(app: FirebaseApp, emulators: EmulatorOptions | null) {
  return (): Promise<HostedDirectory> => {
    let directory = directories.get(app);
    if (!directory) {
      directory = import('firebase/auth').then((sdk) => {
        const auth = sdk.getAuth(app);
        if (emulators && !auth.emulatorConfig) {
          sdk.connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
        }
        return { auth, sdk };
      });
      directories.set(app, directory);
    }
    return directory;
  };
}

/** The app, its document database and its directory, made on first request. */
export const FIREBASE_PROVIDERS: Provider[] = [
  {
    provide: FIREBASE_APP,
    useFactory: (options: FirebaseOptions, name?: string) => firebaseApp(options, name),
    deps: [firebaseOptions, firebaseAppName],
  },
  {
    provide: FIRESTORE,
    useFactory: firestore,
    deps: [FIREBASE_APP, EMULATORS],
  },
  {
    provide: HOSTED_DIRECTORY,
    useFactory: hostedDirectory,
    deps: [FIREBASE_APP, EMULATORS],
  },
];
