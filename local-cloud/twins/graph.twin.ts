import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of Meta's Graph API. */
export const graphTwin: Twin = {
  name: 'graph',
  mountPath: '/graph',
  router: () => Router(),
};
