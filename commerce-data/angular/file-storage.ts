/*
 * Uploads and deletes objects in the app's Firebase Storage bucket. Both operations first await
 * one shared promise, which loads the app and the SDK side by side, creates the storage handle and
 * links the emulator if one is configured.
 */
import { inject, InjectionToken } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';

import { EMULATORS, FIREBASE_APP } from './tokens';

type StorageSdk = typeof import('firebase/storage');

/** Objects of the app's file storage bucket, addressed by their path in it. */
export interface FileStorage {
  upload(path: string, file: Blob): Promise<{ path: string; size: number }>;
  delete(path: string): Promise<void>;
}

/** The bucket's SDK loads with the first upload or deletion, never with a page. */
export const FILE_STORAGE = /* @__PURE__ */ new InjectionToken<FileStorage>('FileStorage', {
  providedIn: 'root',
  factory: () => {
    const app = inject(FIREBASE_APP);
    const emulators = inject(EMULATORS);
    let loaded: Promise<{ storage: FirebaseStorage; sdk: StorageSdk }> | undefined;
    // The promise is kept rather than its result, so calls made during the download share it and
    // the emulator is linked once, before any request.
    const bucket = () =>
      (loaded ??= Promise.all([app.load(), import('firebase/storage')]).then(([handle, sdk]) => {
        const storage = sdk.getStorage(handle);
        if (emulators) {
          const [host, port] = emulators.host.split(':');
          sdk.connectStorageEmulator(storage, host, Number(port));
        }
        return { storage, sdk };
      }));
    return {
      async upload(path, file) {
        const { storage, sdk } = await bucket();
        const { metadata } = await sdk.uploadBytes(sdk.ref(storage, path), file, {
          contentType: file.type,
        });
        // Path and size come from the stored object's metadata, not from the arguments.
        return { path: metadata.fullPath, size: metadata.size };
      },
      async delete(path) {
        const { storage, sdk } = await bucket();
        // Rejects when no object exists at the path.
        await sdk.deleteObject(sdk.ref(storage, path));
      },
    };
  },
});
