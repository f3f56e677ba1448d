import { Capacitor } from '@capacitor/core';

import { environment } from '../../../environments/environment';

/** The store's answer when a newer version of the app can be installed. */
const UPDATE_AVAILABLE = 2;

/**
 * The calls into the phone, loaded only in the app's web view; each plugin loads with its first
 * call. `PhoneAppService` is the face the rest of the client sees.
 */
export class PhoneAppBridge {
  platform(): string {
    return Capacitor.getPlatform();
  }

  async onAppUrlOpen(listener: (url: string) => void): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', (event) => listener(event.url));
  }

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async setLightStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }

  async isUpdateAvailable(): Promise<boolean> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    return Number(info.updateAvailability) === UPDATE_AVAILABLE;
  }

  async openAppStore(): Promise<void> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  }

  /**
   * Keeps the hosted sign-in in the web view's IndexedDB, which the phone keeps between runs;
   * the web view's default store may be emptied when the app is closed.
   */
  async persistSignIn(): Promise<void> {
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

  async pushPermission(): Promise<string> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.checkPermissions()).receive;
  }

  async registerPush(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.register();
  }

  async onResume(listener: () => void): Promise<() => void> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => void handle.remove();
  }

  /** Opens the app's page in the phone's settings (application details on Android). */
  async openAppSettings(): Promise<void> {
    const { NativeSettings } = await import('./native-settings');
    await NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
  }
}

/** The bridge when the shell is the phone's app; null in a desktop shell of the same runtime. */
export const nativeBridge = (): PhoneAppBridge | null =>
  Capacitor.isNativePlatform() ? new PhoneAppBridge() : null;
