import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Origins whose video players the catalogue's texts may embed: deployment settings. */
export const VIDEO_HOSTS = new InjectionToken<readonly string[]>('VIDEO_HOSTS', {
  providedIn: 'root',
  factory: () => environment.deployment.videoHosts,
});
