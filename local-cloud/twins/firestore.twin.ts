import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of Cloud Firestore (REST v1). */
export const firestoreTwin: Twin = {
  name: 'firestore',
  mountPath: '/',
  router: () => Router(),
};
