import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of the maker's gateway API. */
export const gatewayTwin: Twin = {
  name: 'gateway',
  mountPath: '/gateway',
  router: () => Router(),
};
