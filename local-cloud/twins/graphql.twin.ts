import { Router } from 'express';

import type { Twin } from '../twin';

/** Twin of the catalogue GraphQL endpoint. */
export const graphqlTwin: Twin = {
  name: 'graphql',
  mountPath: '/v1/graphql',
  router: () => Router(),
};
