import type { FirebaseOptions } from 'firebase/app';

import type { RestDocuments } from '../core/use-cases/shop/open-checkout-reader';
import type { EmulatorOptions } from './commerce-data-options';

const HOSTED_STORE = 'https://firestore.googleapis.com';

/** The REST address of the app's default database: the hosted service's, or the twin's. */
export function restDocuments(
  options: FirebaseOptions | undefined,
  emulators: EmulatorOptions | null,
): RestDocuments {
  const name = `projects/${options?.projectId ?? ''}/databases/(default)/documents`;
  const host = emulators ? `http://${emulators.host}` : HOSTED_STORE;
  return { url: `${host}/v1/${name}`, name, apiKey: options?.apiKey };
}
