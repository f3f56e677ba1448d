/*
 * Provides the records check as a root singleton that joins the fetch client, the functions
 * address and a source for the signed-in person's token.
 */
import { inject, InjectionToken, PLATFORM_ID } from '@angular/core';

import { fetchHttpClient } from '../core/http/plain-http-client';
import { functionsRecordsCheck } from '../core/http/records-check.adapter';
import type { RecordsCheck } from '../core/use-cases/records-check';
import { named } from './library-tokens';
import { signedInToken } from './signed-in-token';
import { FIREBASE_APP, HOSTED_DIRECTORY, SIGNED_IN_PERSON } from './tokens';

/** The backend's records check, called with the signed-in person's token when there is one. */
export const RECORDS_CHECK = /* @__PURE__ */ new InjectionToken<RecordsCheck>('RecordsCheck', {
  providedIn: 'root',
  // The Firebase app and the hosted directory are optional and arrive as null when not provided;
  // the functions address has no such fallback, so its absence throws.
  factory: () =>
    functionsRecordsCheck(
      fetchHttpClient,
      named('FUNCTIONS_URL'),
      signedInToken(
        inject(PLATFORM_ID),
        inject(FIREBASE_APP, { optional: true }),
        inject(HOSTED_DIRECTORY, { optional: true }),
        inject(SIGNED_IN_PERSON),
      ),
    ),
});
