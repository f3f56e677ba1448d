import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

export const LOCAL_CLOUD_PROJECT = 'demo-kiri';

let apps = 0;

export interface LocalCloudApp {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
}

/** A separate app against the run's local-cloud, so each test signs in on its own. */
export function localCloudApp(): LocalCloudApp {
  const url = new URL(process.env['LOCAL_CLOUD_URL'] as string);
  const app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: LOCAL_CLOUD_PROJECT },
    `spec-${apps++}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, url.origin, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, url.hostname, Number(url.port));
  return { app, auth, firestore };
}

/** A new account signed in on the app; its uid owns a users tree. */
export async function signedUpApp(): Promise<LocalCloudApp & { uid: string; email: string }> {
  const cloud = localCloudApp();
  const email = `pessoa.${Date.now()}.${apps}@exemplo.com.br`;
  const { user } = await createUserWithEmailAndPassword(cloud.auth, email, 'senha-de-teste');
  return { ...cloud, uid: user.uid, email };
}

/** The app's directory as the library's adapters load it. */
export const directoryOf = (cloud: LocalCloudApp) => async () => ({
  auth: cloud.auth,
  sdk: await import('firebase/auth'),
});
