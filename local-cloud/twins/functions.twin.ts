import { Router } from 'express';

import type { Twin } from '../twin';
import { callableRefusal } from './refusals';
import { cartGifts } from './functions/cart-gifts';
import { shopHomeCache } from './functions/shop-home-cache';

/** Twin of the cloud functions: POST {data}, answered {result}. */
export const functionsTwin: Twin = {
  name: 'functions',
  mountPath: '/functions',
  refusal: callableRefusal,
  router: ({ db }) =>
    Router()
      .post('/kiriCheckHasuraCartElegebility', cartGifts(db))
      .post('/rebuildShopHomeCache', shopHomeCache(db)),
};
