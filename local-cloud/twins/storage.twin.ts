import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of Cloud Storage. */
export const storageTwin: Twin = {
  name: 'storage',
  mountPath: '/v0/b',
  router: () => Router(),
};
