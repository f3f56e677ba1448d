import { Router } from 'express';

import type { Twin } from '../twin';
import { googleApiRefusal } from './refusals';

/** Twin of Cloud Storage. */
export const storageTwin: Twin = {
  name: 'storage',
  mountPath: '/v0/b',
  refusal: googleApiRefusal,
  router: () => Router(),
};
