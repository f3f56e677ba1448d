import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of the payment services. */
export const paymentsTwin: Twin = {
  name: 'payments',
  mountPath: '/payments',
  router: () => Router(),
};
