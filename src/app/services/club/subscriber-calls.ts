import { EnvironmentInjector, inject, InjectionToken, PendingTasks } from '@angular/core';

import { deferredService } from '../shop/deferred-service';
import type { SubscriberService } from './subscriber.service';

const SUBSCRIBER_CALLS_USED_AT_START = [
  'subcriberDetails',
  'creditCardStatus',
  'getSubscriberStatus',
  'showPaywall',
] as const;

/** What the shop's first screens ask of a member's subscription, all after sign-in or a tap. */
export type SubscriberCalls = Pick<
  SubscriberService,
  (typeof SUBSCRIBER_CALLS_USED_AT_START)[number]
>;

/**
 * The subscriber service for the home, listings and product pages, whose code (and its reply
 * readers and dialogs) loads with the first call: a visitor makes none, a member one after sign-in.
 */
export const SUBSCRIBER_CALLS = new InjectionToken<SubscriberCalls>('SubscriberCalls', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return deferredService(
      () =>
        import('./subscriber.service').then(({ SubscriberService }) =>
          injector.get(SubscriberService),
        ),
      SUBSCRIBER_CALLS_USED_AT_START,
      inject(PendingTasks),
    );
  },
});
