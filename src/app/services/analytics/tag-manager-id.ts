import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The tag manager's container id: the settings' `gtmId` unless a test supplies another. */
export const GOOGLE_TAG_MANAGER_ID = new InjectionToken<string>('googleTagManagerId', {
  providedIn: 'root',
  factory: () => environment.gtmId,
});
