/*
 * Runs the store against the fake API, with no page around it. Each test signs a member in by
 * e-mail, opens a subscription by the id an address would carry, then reads the store's signals or
 * asks it for renewal presets. The order matters: the person is read first in a load, and the
 * presets are null until both person and record are there.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../../../test-support/api-testing';
import { closeAll, setUpDialogs } from '../../../../components/testing/dialog-harness';
import { SubscriberStatusCode } from '../../../../services/club/subscriber.model';
import { SubscriptionDetailsStore, type RenewalRequest } from './subscription-details.store';

describe('SubscriptionDetailsStore against the API twin', () => {
  beforeEach(() => {
    localStorage.clear();
    setUpDialogs([...provideApiTesting(), SubscriptionDetailsStore]);
  });
  afterEach(closeAll);

  // Within one test this hands back the same instance, so what `open` loaded is still there on the
  // next call.
  const store = () => TestBed.inject(SubscriptionDetailsStore);

  describe('loading', () => {
    it('reads another subscription opened on the same page by its own id', async () => {
      await signInAs('simone.araujo@exemplo.com.br');
      expect(await store().open('51218')).toBe(true);
      expect(store().subscriber()?.subscriptionTypeName).toBe('Mensal');
      // The first record is still held here, so the id must come from the argument; falling back
      // on `subscriberId()` would read 51218 again.
      expect(await store().open('51219')).toBe(true);
      expect(store().subscriberId()).toBe(51219);
      expect(store().subscriber()?.subscriptionTypeName).toBe('Semestral');
      expect(store().view()?.badge).toBe('active');
    });

    it('tells the page to leave when the person cannot be read, and ends the load', async () => {
      // Nobody signed in, so the load stops at the person and no record is read; `loaded` still
      // turns true because it is set in the `finally`.
      expect(await store().open('51218')).toBe(false);
      expect(store().loaded()).toBe(true);
      expect(store().subscriber()).toBeNull();
    });
  });

  describe('renewal dialog presets', () => {
    it('renews a frozen plan as frozen, and asks a plan change as active', async () => {
      await signInAs('fernanda.alves@exemplo.com.br');
      await store().open('50061');
      expect(store().status()).toBe(SubscriberStatusCode.FROZEN);
      const renewal = await store().renewalPresets();
      expect(renewal).toMatchObject({
        subscriberStatus: SubscriberStatusCode.FROZEN,
        selectedPlanOption: Number(store().subscriber()!.subscriptionId),
      });
      expect(renewal?.coupon).toBeUndefined();
      // `update` replaces only the status handed to the dialog; the store's own status stays
      // frozen.
      const change = await store().renewalPresets({ update: true });
      expect(change?.subscriberStatus).toBe(SubscriberStatusCode.ACTIVE);
    });

    // `check` needs both kind and plan: 5 with 12 gives true, 5 alone gives false and leaves
    // `selectedSub` out, which reads as undefined below.
    it.each<[string, boolean, RenewalRequest]>([
      ['kind, plan and coupon', true, { kind: 5, planType: 12, coupon: 'BAG15' }],
      ['a coupon but no plan', false, { kind: 5, coupon: 'BAG15' }],
    ])(
      'a link with %s keeps its coupon fixed; checked once loaded: %s',
      async (_, check, request) => {
        await signInAs('simone.araujo@exemplo.com.br');
        await store().open('51218');
        const presets = await store().renewalPresets(request);
        expect(presets).toMatchObject({
          selectedPlanOption: 5,
          coupon: { code: 'BAG15', fixed: true, check },
        });
        expect(presets?.selectedSub).toBe(request.planType);
      },
    );
  });
});
