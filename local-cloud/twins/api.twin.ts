import { Router } from 'express';

import type { Twin } from '../twin';
import { makerApiRefusal } from './refusals';
import { openRoutes } from './api/open.routes';
import { requireSession } from './api/people';
import { beautyProfileRoutes, personRoutes } from './api/person.routes';
import { createApiSchema, seedApi } from './api/store';
import { shippingRoutes } from './api/shipping';
import { subscriberRoutes } from './api/subscriber.routes';
import { subscriptionPricesRoutes } from './api/subscription-prices';

/** Twin of the maker's backend API: "open/" needs no session, every other family does. */
export const apiTwin: Twin = {
  name: 'api',
  mountPath: '/api',
  refusal: makerApiRefusal,
  schema: createApiSchema,
  seed: ({ db }) => seedApi(db),
  router: ({ db }) => {
    const session = requireSession(db);
    return Router()
      .use('/open', openRoutes(db), subscriptionPricesRoutes(db), shippingRoutes())
      .use('/person', session, personRoutes(db))
      .use('/beautyprofile', session, beautyProfileRoutes(db))
      .use('/subscriber', session, subscriberRoutes(db));
  },
};
