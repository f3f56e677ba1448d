import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of the maker's backend API. */
export const apiTwin: Twin = {
  name: 'api',
  mountPath: '/api',
  router: () => Router(),
};
