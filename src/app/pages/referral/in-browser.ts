import { isPlatformBrowser } from '@angular/common';
import { PLATFORM_ID, inject } from '@angular/core';

/**
 * Whether this render runs in the browser. The referral figures belong to the session, which
 * only the browser holds, so a server render leaves them to it. Call it in an injection context.
 */
export const inBrowser = (): boolean => isPlatformBrowser(inject(PLATFORM_ID));
