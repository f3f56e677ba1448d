import { isPlatformServer } from '@angular/common';

import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';
import type { LazyFirebaseApp } from './tokens';

/**
 * The signed-in person's ID token for the catalogue endpoint, as "Bearer <token>", so that a
 * person may write their own reviews and wishlists and nobody else's. Only pages that sign in
 * load the sign-in SDK; until one has, requests go anonymous without loading it. The server
 * shares one app across all requests and never sends a person's token.
 */
export function signedInToken(
  platformId: object | string,
  app: LazyFirebaseApp | null,
  directory: HostedDirectoryLoader | null,
): (() => Promise<string | undefined>) | undefined {
  if (isPlatformServer(platformId) || !app || !directory) return undefined;
  return async () => {
    if (!app.signInStarted()) return undefined;
    const user = (await directory()).auth.currentUser;
    return user ? `Bearer ${await user.getIdToken()}` : undefined;
  };
}
