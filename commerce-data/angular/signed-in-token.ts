import { isPlatformServer } from '@angular/common';

import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';
import type { LazyFirebaseApp } from './tokens';

/** What a request asks of the token: writes need it, reads only use one already at hand. */
export interface TokenRequest {
  write?: boolean;
}

/**
 * The signed-in person's ID token for the catalogue endpoint, as "Bearer <token>", so that a
 * person may write their own reviews and wishlists and nobody else's. Reads use it only once a
 * page has started sign-in; a write of a person signed in through the gateway (`signedInPerson`
 * gives her id) loads the directory for it. The token goes out only while the directory holds
 * that same person: after someone else signs in on the browser, the last person's session is
 * never sent in her name. The server shares one app across all requests and never sends a
 * person's token.
 */
export function signedInToken(
  platformId: object | string,
  app: LazyFirebaseApp | null,
  directory: HostedDirectoryLoader | null,
  signedInPerson: () => string | null = () => null,
): ((request?: TokenRequest) => Promise<string | undefined>) | undefined {
  if (isPlatformServer(platformId) || !app || !directory) return undefined;
  return async (request = {}) => {
    const person = signedInPerson();
    if (!app.signInStarted() && !(person && request.write)) return undefined;
    const { auth } = await directory();
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user || (person && user.uid !== person)) return undefined;
    return `Bearer ${await user.getIdToken()}`;
  };
}
