import { Router } from 'express';

import type { Twin } from '../twin';
import { callableRefusal } from './refusals';
import { cartGifts } from './functions/cart-gifts';
import { recordsCheck } from './functions/records-check';
import { adyenCardTokenization, getAdyenSession } from './payments/adyen.functions';
import { createCardHash } from './payments/pagarme.functions';
import { shopHomeCache } from './functions/shop-home-cache';
import { boletoTransaction } from './functions/boleto-transaction';
import { shopOrder } from './functions/shop-order';
import { orderProductReview } from './functions/order-product-review';

/** Twin of the cloud functions: POST {data}, answered {result}. */
export const functionsTwin: Twin = {
  name: 'functions',
  mountPath: '/functions',
  refusal: callableRefusal,
  router: ({ db, settings }) =>
    Router()
      .post('/kiriCheckHasuraCartElegebility', cartGifts(db))
      .post('/getAdyenSession', getAdyenSession(db, settings))
      .post('/adyenCardTokenization', adyenCardTokenization(db, settings))
      .post('/createCardHash', createCardHash(db, settings))
      .post('/rebuildShopHomeCache', shopHomeCache(db))
      .post('/checkRecords', recordsCheck(db, settings.projectId))
      .post('/newCheckoutAdyen', shopOrder(db, settings.projectId, 'newCheckoutAdyen'))
      .post('/kiriHasuraCheckout', shopOrder(db, settings.projectId, 'kiriHasuraCheckout'))
      .post('/getBoletoTransaction', boletoTransaction(db, settings.projectId))
      .post('/reviewOrderProduct', orderProductReview(db, settings.projectId)),
};
