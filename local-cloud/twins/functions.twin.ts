/*
 * Binds the local cloud functions to HTTP routes under one mount path and prepares the tables they
 * depend on. The route handlers are built from the shared database handle, several also taking the
 * settings. Both checkout routes use the same pending-payments tracker, which is created with the
 * router and starts by resuming earlier work.
 */
import { Router } from 'express';

import type { Twin } from '../twin';
import { callableRefusal } from './refusals';
import { cartGifts } from './functions/cart-gifts';
import { recordsCheck } from './functions/records-check';
import { adyenCardTokenization, getAdyenSession } from './payments/adyen.functions';
import { createCardHash } from './payments/pagarme.functions';
import { shopHomeCache } from './functions/shop-home-cache';
import { boletoTransaction } from './functions/boleto-transaction';
import { createCouponUseSchema } from './functions/coupon-uses';
import { PendingPayments } from './functions/pending-payments';
import { createOrderLookupIndexes } from './functions/order-lookups';
import { shopOrder } from './functions/shop-order';
import { createUnpaidHoldSchema } from './functions/unpaid-holds';
import { orderProductReview } from './functions/order-product-review';

/** Twin of the cloud functions: POST {data}, answered {result}. */
export const functionsTwin: Twin = {
  name: 'functions',
  mountPath: '/functions',
  refusal: callableRefusal,
  // Each step is awaited before the next begins, and a failure stops the remaining ones.
  async schema(db) {
    await createCouponUseSchema(db);
    await PendingPayments.schema(db);
    await createUnpaidHoldSchema(db);
    await createOrderLookupIndexes(db);
  },
  router: ({ db, settings }) => {
    // One instance serves the resume call and both checkout routes, so they work through the same
    // tracker. Resuming is not awaited: the router is returned at once, and a failure is logged
    // instead of becoming an unhandled rejection.
    const payments = new PendingPayments(db);
    // What an earlier run left waiting for the payment service is followed again.
    payments
      .resume()
      .catch((error: unknown) =>
        console.error('local-cloud: pending payments could not be resumed', error),
      );
    return Router()
      .post('/kiriCheckHasuraCartElegebility', cartGifts(db))
      .post('/getAdyenSession', getAdyenSession(db, settings))
      .post('/adyenCardTokenization', adyenCardTokenization(db, settings))
      .post('/createCardHash', createCardHash(db, settings))
      .post('/rebuildShopHomeCache', shopHomeCache(db))
      .post('/checkRecords', recordsCheck(db, settings.projectId))
      .post('/newCheckoutAdyen', shopOrder(db, settings, 'newCheckoutAdyen', payments))
      .post('/kiriHasuraCheckout', shopOrder(db, settings, 'kiriHasuraCheckout', payments))
      .post('/getBoletoTransaction', boletoTransaction(db, settings.projectId))
      .post('/reviewOrderProduct', orderProductReview(db, settings.projectId));
  },
};
