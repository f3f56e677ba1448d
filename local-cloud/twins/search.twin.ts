import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of the product search index. */
export const searchTwin: Twin = {
  name: 'search',
  mountPath: '/search',
  router: () => Router(),
};
