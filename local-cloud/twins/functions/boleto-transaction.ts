/*
 * Answers a POST with the boleto details of one stored order. The id's shape is checked first,
 * then the caller is resolved, and only then is the order read by its payment id, so a request
 * without a caller never reaches the order lookup. The stored Firestore fields pass through
 * `plainFields` before the buyer and the payment method are compared.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { callerOf, functionError } from '../payments/caller';
import { plainFields } from './cart-gifts';
import { orderByPaymentId } from './order-lookups';

type Json = Record<string, unknown>;

/**
 * The boleto of a shop order, as the payment service's test mode keeps it. Only the order's
 * customer gets it: the caller's person (maker session) or sign-in (ID token) must be the buyer.
 */
export function boletoTransaction(db: PGlite, projectId: string) {
  return async (req: Request, res: Response) => {
    const paymentId = (req.body?.data ?? {})['paymentId'];
    if (typeof paymentId !== 'string' || !/^[\w-]{1,128}$/.test(paymentId)) {
      functionError(res, 400, 'INVALID_ARGUMENT', 'paymentId is required');
      return;
    }
    const caller = await callerOf(db, projectId, req);
    if (!caller) {
      functionError(res, 401, 'UNAUTHENTICATED', 'Sign in to read the boleto.');
      return;
    }
    const stored = await orderByPaymentId(db, paymentId);
    const order = stored ? (plainFields(stored.fields) as Json) : undefined;
    const payment = (order?.['payment'] ?? {}) as Json;
    const buyer = (order?.['user'] ?? {}) as Json;
    // Either identity is enough: the buyer's id, turned into text because it may be stored as a
    // number, or the sign-in kept in `buyerUid`.
    const own =
      order &&
      (String(buyer['id']) === caller.shopperReference ||
        order['buyerUid'] === caller.shopperReference);
    // An unknown id, another buyer's order and an order paid by pix or card all get the same 404,
    // so the answer does not reveal which ids exist.
    if (!own || payment['payment_method'] !== 'boleto') {
      functionError(res, 404, 'NOT_FOUND', 'No boleto of yours has this id.');
      return;
    }
    res.json({
      result: {
        id: paymentId,
        status: payment['status'],
        amount: payment['amount'],
        boleto_url: payment['boleto_url'],
        boleto_barcode: payment['boleto_barcode'],
        boleto_expiration_date: payment['boleto_expiration_date'],
      },
    });
  };
}
