import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of Firebase Authentication (Identity Toolkit and secure token). */
export const authTwin: Twin = {
  name: 'auth',
  mountPath: '/',
  router: () => Router(),
};
