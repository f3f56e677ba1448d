import * as firebase from 'firebase/app';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

// Loaded on the first use of the document store or the sign-in directory, never with the page.

const DEFAULT_APP_NAME = '[DEFAULT]';

export function firebaseApp(options: FirebaseOptions, name = DEFAULT_APP_NAME): FirebaseApp {
  return firebase.getApps().some((app) => app.name === name)
    ? firebase.getApp(name)
    : firebase.initializeApp(options, name);
}

// The app's component registry tells whether the sign-in SDK has started, without loading it;
// its typings leave the accessor out, so it is named here.
const componentOf = (
  firebase as unknown as {
    _getProvider(app: FirebaseApp, name: string): { isInitialized(): boolean };
  }
)._getProvider;

/** Whether anything in this run (a sign-in page, the phone app's saved sign-in) started sign-in. */
export const signInStarted = (app: FirebaseApp): boolean =>
  componentOf(app, 'auth').isInitialized();
