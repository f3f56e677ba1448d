import { wireNumber, wireShape, wireText } from '../http/wire-reader';
import type { SubscriberCreated } from './gateway.service';

/** A new subscription, as both the card and the voucher creations answer it. */
export const subscriberCreated = wireShape<SubscriberCreated>({
  subscriber: wireShape<SubscriberCreated['subscriber']>({
    id: wireNumber,
    subscriptionId: wireNumber,
    subscriptionTypeName: wireText,
  }),
});
