import { registerPlugin } from '@capacitor/core';

/** The app's own page in the phone's settings, one option per system. */
export interface NativeSettingsOpenOptions {
  optionAndroid: 'application_details';
  optionIOS: 'app';
}

/** The phone app's "NativeSettings" plugin: opens a page of the system settings. */
export interface NativeSettingsPlugin {
  open(options: NativeSettingsOpenOptions): Promise<{ status: boolean }>;
}

// Registered once, when the phone bridge first needs it; the app's shell answers it natively.
export const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');
