import {
  apiResult,
  bareReply,
  oneOf,
  optional,
  wireNumber,
  wireShape,
  wireText,
} from '../http/wire-reader';
import type { SubscriberCreated } from './gateway.replies';
import type { ApiReply } from './person-info.model';
import type { LoginResult } from './token-storage.service';

/** A new subscription, as both the card and the voucher creations answer it. */
export const subscriberCreated = wireShape<SubscriberCreated>({
  subscriber: wireShape<SubscriberCreated['subscriber']>({
    id: wireNumber,
    subscriptionId: wireNumber,
    subscriptionTypeName: wireText,
  }),
});

export const gatewayReplies = {
  /** The whole body: the caller stores its `result`. */
  login: bareReply(
    wireShape<ApiReply<LoginResult>>({
      result: wireShape<LoginResult>({
        personId: oneOf<number | string>(wireNumber, wireText),
        Authorization: wireText,
        customToken: optional(wireText),
      }),
      message: optional(wireText),
    }),
    'login',
  ),
  register: bareReply(
    wireShape<ApiReply<{ personId: number }>>({
      result: wireShape<{ personId: number }>({ personId: wireNumber }),
      message: optional(wireText),
    }),
    'open/register',
  ),
  /** Answered without the envelope. */
  subscriberCreated: bareReply(subscriberCreated, 'subscriber/create'),
  /** "OK to register", or the reason the address or CPF cannot register. */
  registerCheck: apiResult(wireText, 'open/register/check'),
};
