import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import { environment } from '../../../environments/environment';
import { localCloudUrl } from '../../../environments/local-cloud-url';
import { GOOGLE_TAG_MANAGER_ID } from './tag-manager-id';

declare global {
  interface Window {
    /** The tag manager's data layer: records wait here until the container reads them. */
    dataLayer?: object[];
  }
}

/** Where the container is loaded from: the tag manager itself, or local-cloud's stand-in. */
export function tagManagerOrigin(): string {
  return environment.emulators ? localCloudUrl() : 'https://www.googletagmanager.com';
}

/**
 * The tag manager's data layer. Its script is loaded on the first push, after start-up, so
 * it never delays the first paint; records pushed before it arrives wait in the layer.
 */
@Injectable({ providedIn: 'root' })
export class TagManagerService {
  private loaded = false;

  constructor(
    @Inject(GOOGLE_TAG_MANAGER_ID) private readonly containerId: string,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  pushTag(item: object): void {
    const window = this.document.defaultView;
    if (!isPlatformBrowser(this.platformId) || !window) {
      return;
    }
    window.dataLayer ??= [];
    if (!this.loaded) {
      this.loaded = true;
      window.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
      const script = this.document.createElement('script');
      script.async = true;
      script.src = `${tagManagerOrigin()}/gtm.js?id=${encodeURIComponent(this.containerId)}`;
      this.document.head.appendChild(script);
    }
    window.dataLayer.push(item);
  }
}
