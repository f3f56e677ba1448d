import { isPlatformBrowser } from '@angular/common';
import { inject, InjectionToken, PLATFORM_ID } from '@angular/core';

import { FIREBASE_APP, HOSTED_DIRECTORY } from './tokens';

/**
 * The sign-in directory's session of the person signed in through the maker's gateway: the
 * gateway's custom token is exchanged for it at sign-in, and it ends with the sign-out. It is
 * what lets that person write where the directory's ID token is asked for (the catalogue's
 * favourites lists, their pictures in file storage).
 */
export interface DirectorySession {
  signIn(customToken: string): Promise<void>;
  /** Ends the session when one was started in this run or kept from an earlier one. */
  signOut(): Promise<void>;
  /** Whether the directory holds this person (loading it when needed); false on the server. */
  holds(personId: string): Promise<boolean>;
  /**
   * The e-mail the session's token proves, under which the document store shows orders: the
   * one the club vouched for (`personEmail`), else the directory's verified one; null without.
   */
  provenEmail(): Promise<string | null>;
}

export const DIRECTORY_SESSION = /* @__PURE__ */ new InjectionToken<DirectorySession>(
  'DirectorySession',
  {
    providedIn: 'root',
    factory: () => {
      const browser = isPlatformBrowser(inject(PLATFORM_ID));
      const app = inject(FIREBASE_APP, { optional: true });
      const directory = inject(HOSTED_DIRECTORY, { optional: true });
      const usable = browser && !!app && !!directory;
      return {
        async signIn(customToken) {
          if (!usable) return;
          const { auth, sdk } = await directory();
          await sdk.signInWithCustomToken(auth, customToken);
        },
        async signOut() {
          if (!usable) return;
          const { auth, sdk } = await directory();
          await sdk.signOut(auth);
        },
        async holds(personId) {
          if (!usable) return false;
          const { auth } = await directory();
          await auth.authStateReady();
          return auth.currentUser?.uid === personId;
        },
        async provenEmail() {
          if (!usable) return null;
          const { auth } = await directory();
          await auth.authStateReady();
          const claims = (await auth.currentUser?.getIdTokenResult())?.claims ?? {};
          if (typeof claims['personEmail'] === 'string') return claims['personEmail'];
          const verified = claims['email_verified'] === true && typeof claims['email'] === 'string';
          return verified ? (claims['email'] as string) : null;
        },
      };
    },
  },
);
