import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The store's answer when a newer version of the app can be installed. */
const UPDATE_AVAILABLE = 2;

/**
 * The bridge to the phone when the client runs in the app's web view. Every call is a no-op
 * on the server and in a browser; the plugins load on first use, so the web pays nothing.
 */
@Injectable({ providedIn: 'root' })
export class PhoneAppService {
  private native?: Promise<boolean>;

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  /**
   * The app's shell announces itself with a global before the page loads; only then is the
   * bridge loaded to ask it, so browsers never download it.
   */
  isNative(): Promise<boolean> {
    this.native ??= this.hasShell()
      ? import('@capacitor/core').then(({ Capacitor }) => Capacitor.isNativePlatform())
      : Promise.resolve(false);
    return this.native;
  }

  async platform(): Promise<string> {
    if (!(await this.isNative())) {
      return 'web';
    }
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.getPlatform();
  }

  async onAppUrlOpen(listener: (url: string) => void): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', (event) => listener(event.url));
  }

  async lockPortrait(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async setLightStatusBar(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }

  /** False where no store can be asked (browser, server) or the store does not answer. */
  async isUpdateAvailable(): Promise<boolean> {
    try {
      if (!(await this.isNative())) {
        return false;
      }
      const { AppUpdate } = await import('@capawesome/capacitor-app-update');
      const info = await AppUpdate.getAppUpdateInfo();
      return Number(info.updateAvailability) === UPDATE_AVAILABLE;
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  async openAppStore(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  }

  /**
   * Keeps the hosted sign-in in the web view's IndexedDB, which the phone keeps between runs;
   * the web view's default store may be emptied when the app is closed.
   */
  async persistSignIn(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const [{ getApp, getApps, initializeApp }, auth] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
    ]);
    const app = getApps().length ? getApp() : initializeApp(environment.firebase);
    try {
      auth.initializeAuth(app, { persistence: auth.indexedDBLocalPersistence });
    } catch (error) {
      // Set up already by an earlier sign-in read: that one keeps its store for this run.
      console.warn(error);
    }
  }

  /** Asks only while the person has not decided; registers once push is granted. */
  async registerForPush(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { receive } = await PushNotifications.checkPermissions();
    if (receive !== 'prompt') {
      return;
    }
    const answer = await PushNotifications.requestPermissions();
    if (answer.receive === 'granted') {
      await PushNotifications.register();
    }
  }

  /** The push permission's answer ("granted", "denied", ...), or null where no app can answer. */
  async pushPermission(): Promise<string | null> {
    if (!(await this.isNative())) {
      return null;
    }
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.checkPermissions()).receive;
  }

  async registerPush(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.register();
  }

  /** Calls `listener` whenever the app comes back to the foreground; answers how to stop. */
  async onResume(listener: () => void): Promise<() => void> {
    if (!(await this.isNative())) {
      return () => undefined;
    }
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => void handle.remove();
  }

  /** Opens the app's page in the phone's settings (application details on Android). */
  async openAppSettings(): Promise<void> {
    if (!(await this.isNative())) {
      return;
    }
    const { NativeSettings } = await import('./native-settings');
    await NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
  }

  private hasShell(): boolean {
    const window = this.document.defaultView as { Capacitor?: unknown } | null;
    return isPlatformBrowser(this.platformId) && !!window?.Capacitor;
  }
}
