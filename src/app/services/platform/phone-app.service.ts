import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import type { PhoneAppBridge } from './phone-app-bridge';
import { logFailure } from '../ui/failure-log';

/**
 * The bridge to the phone when the client runs in the app's web view. Every call is a no-op
 * on the server and in a browser, which never download the bridge or its plugins.
 */
@Injectable({ providedIn: 'root' })
export class PhoneAppService {
  private bridge?: Promise<PhoneAppBridge | null>;

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  async platform(): Promise<string> {
    return (await this.native())?.platform() ?? 'web';
  }

  async onAppUrlOpen(listener: (url: string) => void): Promise<void> {
    await (await this.native())?.onAppUrlOpen(listener);
  }

  async lockPortrait(): Promise<void> {
    await (await this.native())?.lockPortrait();
  }

  async setLightStatusBar(): Promise<void> {
    await (await this.native())?.setLightStatusBar();
  }

  /** False where no store can be asked (browser, server) or the store does not answer. */
  async isUpdateAvailable(): Promise<boolean> {
    try {
      return (await (await this.native())?.isUpdateAvailable()) ?? false;
    } catch (error) {
      logFailure('The app update check failed', error);
      return false;
    }
  }

  async openAppStore(): Promise<void> {
    await (await this.native())?.openAppStore();
  }

  async persistSignIn(): Promise<void> {
    await (await this.native())?.persistSignIn();
  }

  async registerForPush(): Promise<void> {
    await (await this.native())?.registerForPush();
  }

  /** The push permission's answer ("granted", "denied", ...), or null where no app can answer. */
  async pushPermission(): Promise<string | null> {
    return (await (await this.native())?.pushPermission()) ?? null;
  }

  async registerPush(): Promise<void> {
    await (await this.native())?.registerPush();
  }

  /** Calls `listener` whenever the app comes back to the foreground; answers how to stop. */
  async onResume(listener: () => void): Promise<() => void> {
    return (await (await this.native())?.onResume(listener)) ?? (() => undefined);
  }

  async openAppSettings(): Promise<void> {
    await (await this.native())?.openAppSettings();
  }

  /**
   * The app's shell announces itself with a global before the page loads; only then is the
   * bridge loaded to ask it, so browsers never download it.
   */
  private native(): Promise<PhoneAppBridge | null> {
    this.bridge ??= this.hasShell()
      ? import('./phone-app-bridge').then(({ nativeBridge }) => nativeBridge())
      : Promise.resolve(null);
    return this.bridge;
  }

  private hasShell(): boolean {
    const window = this.document.defaultView as { Capacitor?: unknown } | null;
    return isPlatformBrowser(this.platformId) && !!window?.Capacitor;
  }
}
