import { isPlatformServer } from '@angular/common';
import * as firebaseApp from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';

import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';

// The app's component registry tells whether the sign-in SDK has started, without loading it;
// its typings leave the accessor out, so it is named here.
const componentOf = (
  firebaseApp as unknown as {
    _getProvider(app: FirebaseApp, name: string): { isInitialized(): boolean };
  }
)._getProvider;

/**
 * The signed-in person's ID token for the catalogue endpoint, as "Bearer <token>", so that a
 * person may write their own reviews and wishlists and nobody else's. Only pages that sign in
 * load the sign-in SDK; until one has, requests go anonymous without loading it. The server
 * shares one app across all requests and never sends a person's token.
 */
export function signedInToken(
  platformId: object | string,
  app: FirebaseApp | null,
  directory: HostedDirectoryLoader | null,
): (() => Promise<string | undefined>) | undefined {
  if (isPlatformServer(platformId) || !app || !directory) return undefined;
  return async () => {
    if (!componentOf(app, 'auth').isInitialized()) return undefined;
    const user = (await directory()).auth.currentUser;
    return user ? `Bearer ${await user.getIdToken()}` : undefined;
  };
}
