import { Router } from 'express';

import type { Twin } from '../twin';
import { cartGifts } from './functions/cart-gifts';
import { recordsCheck } from './functions/records-check';
import { shopHomeCache } from './functions/shop-home-cache';

/** Twin of the cloud functions: POST {data}, answered {result}. */
export const functionsTwin: Twin = {
  name: 'functions',
  mountPath: '/functions',
  router: ({ db, settings }) =>
    Router()
      .post('/kiriCheckHasuraCartElegebility', cartGifts(db))
      .post('/rebuildShopHomeCache', shopHomeCache(db))
      .post('/checkRecords', recordsCheck(db, settings.projectId)),
};
