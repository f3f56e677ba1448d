import { bareReply, listOf, wireNumber, wireShape, wireText } from '../http/wire-reader';
import type { SubscriptionPrice } from './open.replies';

/**
 * The club's price list, a bare list without the envelope. Apart from the other replies of the
 * open operations: the home reads it as it starts, and needs none of the others.
 */
export const subscriptionPricesReply = bareReply(
  listOf(
    wireShape<SubscriptionPrice>({
      subscriptionId: wireNumber,
      subscriptionTypeId: wireNumber,
      subscriptionTypeName: wireText,
      subscriptionPrice: wireNumber,
      subscriptionInstallmentPrice: wireNumber,
      subscriptionInstallmentOriginalPrice: wireNumber,
      installments: wireNumber,
    }),
  ),
  'open/subscriptions/prices',
);
