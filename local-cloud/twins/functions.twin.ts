import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of the cloud functions. */
export const functionsTwin: Twin = {
  name: 'functions',
  mountPath: '/functions',
  router: () => Router(),
};
