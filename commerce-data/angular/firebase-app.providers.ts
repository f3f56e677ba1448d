import { PendingTasks, type Provider } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { AuthSdk, HostedDirectory } from '../core/use-cases/auth/hosted-directory';
import type { EmulatorOptions } from './commerce-data-options';
import { chunkLoader } from './deferred-repository';
import {
  EMULATORS,
  FIREBASE_APP,
  firebaseAppName,
  firebaseOptions,
  HOSTED_DIRECTORY,
  type LazyFirebaseApp,
} from './tokens';

// Directories live as long as their app, which outlives each server render's injector.
const directories = new WeakMap<FirebaseApp, Promise<HostedDirectory>>();

function lazyFirebaseApp(
  options: FirebaseOptions,
  name: string | undefined,
  pendingTasks: PendingTasks,
): LazyFirebaseApp {
  let loaded: { app: FirebaseApp; signInStarted(app: FirebaseApp): boolean } | undefined;
  const load = chunkLoader(async () => {
    const sdk = await import('./firebase-app');
    loaded = { app: sdk.firebaseApp(options, name), signInStarted: sdk.signInStarted };
    return loaded.app;
  }, pendingTasks);
  return {
    load,
    signInStarted: () => !!loaded && loaded.signInStarted(loaded.app),
  };
}

/**
 * The app's directory, kept across visits, without the popup helper that `getAuth` would set
 * up: on phones it loads an outside script at start, which the site's policy refuses. Google
 * sign-in hands the helper to its own call. The phone app's shell may have set the directory
 * up first, with its own store; that one is used as it is.
 */
function directoryAuth(sdk: AuthSdk, handle: FirebaseApp): Auth {
  try {
    return sdk.initializeAuth(handle, {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
    });
  } catch {
    return sdk.getAuth(handle);
  }
}

function hostedDirectory(app: LazyFirebaseApp, emulators: EmulatorOptions | null) {
  return async (): Promise<HostedDirectory> => {
    const handle = await app.load();
    let directory = directories.get(handle);
    if (!directory) {
      directory = import('firebase/auth').then((sdk) => {
        const auth = directoryAuth(sdk, handle);
        if (emulators && !auth.emulatorConfig) {
          sdk.connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
        }
        return { auth, sdk };
      });
      directories.set(handle, directory);
    }
    return directory;
  };
}

/** The app and its directory, whose SDKs load on their first use and not with the page. */
export const FIREBASE_PROVIDERS: Provider[] = [
  {
    provide: FIREBASE_APP,
    useFactory: lazyFirebaseApp,
    deps: [firebaseOptions, firebaseAppName, PendingTasks],
  },
  {
    provide: HOSTED_DIRECTORY,
    useFactory: hostedDirectory,
    deps: [FIREBASE_APP, EMULATORS],
  },
];
