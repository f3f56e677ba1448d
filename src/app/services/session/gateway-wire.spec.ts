/*
 * Feeds hand-written bodies to the gateway readers, checking that well-formed replies come through
 * unchanged and that incomplete ones raise `WireReplyError`.
 */
import { WireReplyError } from '../http/wire-reader';
import { gatewayReplies } from './gateway-wire';

describe('gateway replies as the API gives them', () => {
  // The id keeps the type it arrived with; neither form is converted to the other.
  it.each([
    ['a numeric person id', 1001],
    ['a text person id', '1001'],
  ])('reads a sign-in with %s', (_case, personId) => {
    const reply = gatewayReplies.login({ result: { personId, Authorization: 'tok' } });
    expect(reply.result).toEqual({ personId, Authorization: 'tok' });
  });

  // Each read is wrapped in a function, so it throws inside the expectation and not while the
  // table is built.
  it.each([
    ['a sign-in without its token', () => gatewayReplies.login({ result: { personId: 1 } })],
    ['a sign-in without its envelope', () => gatewayReplies.login({ Authorization: 'tok' })],
    [
      'a new subscription without its id',
      () =>
        gatewayReplies.subscriberCreated({
          subscriber: { subscriptionId: 1, subscriptionTypeName: 'anual' },
        }),
    ],
    [
      'a registration check answered with a number',
      () => gatewayReplies.registerCheck({ result: 1 }),
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(WireReplyError);
  });
});
