/*
 * Checks the step addresses that the checkout state builds and what its observables hand out. The
 * table sets type, plan and coupon on a fresh state and compares one address getter; the last test
 * covers replay and the reset of the flags.
 */
import { firstValueFrom } from 'rxjs';

import { VoucherCheckoutState } from './voucher-checkout.state';

/**
 * The addresses depend on the two ids alone; the other values just complete the entry.
 */
const plan = (subscriptionId: number, subscriptionTypeId: number) => ({
  subscriptionId,
  subscriptionTypeId,
  name: 'plano',
  price: 69.9,
  installments: 1,
});

describe('VoucherCheckoutState', () => {
  // The rows cover the fallbacks too: plan id 0 and a missing plan both give 1 in the address, and
  // a missing plan gives "kiribox" as the name.
  it.each([
    [
      'friends-and-family',
      plan(1, 1),
      null,
      'registerURL',
      'friends-and-family/checkout/kiribox/1/crie-conta',
    ],
    [
      'friends-and-family',
      plan(1, 1),
      'AMIGA10',
      'registerURL',
      'friends-and-family/checkout/kiribox/1/AMIGA10/crie-conta',
    ],
    [
      'friends-and-family',
      plan(5, 72),
      null,
      'loginURL',
      'friends-and-family/checkout/kiribag/72/login',
    ],
    [
      'friends-and-family',
      plan(6, 0),
      null,
      'voucherURL',
      'friends-and-family/checkout/kiripass/1/voucher',
    ],
    [
      'friends-and-family',
      plan(9, 80),
      null,
      'deliveryAddressURL',
      'friends-and-family/checkout/kiribox/80/entrega',
    ],
    ['clube', plan(7, 80), null, 'reviewURL', 'clube/checkout/vurudirad/80/revisao'],
    ['clube', undefined, null, 'paymentURL', 'clube/checkout/kiribox/1/pagamento'],
    ['clube', plan(1, 2), null, 'paymentAddressURL', 'clube/checkout/kiribox/2/cobranca'],
  ] as const)('%s, plan %o, coupon %s: %s is %s', (type, subscription, coupon, builder, url) => {
    const state = new VoucherCheckoutState();
    state.checkoutType = type;
    state.subscription = subscription;
    // Goes through `coupon()`, which also sets the field the getters read; "AMIGA10" then stands
    // between plan and step.
    if (coupon) state.coupon({ name: coupon, couponType: 1, value: 10 });
    expect(state[builder]).toBe(url);
  });

  it('hands the current record to a late observer, and a refresh clears only the flags', async () => {
    const state = new VoucherCheckoutState();
    const record = { listPaymentMethod: [], subscriptionId: 1 };
    state.updateCheckout(record);
    state.isSubscriptionComplete(true);
    state.isRegistered(true);
    state.refreshPage();
    // `toBe` asks for the very same object: the state passes records on without copying them.
    expect(await firstValueFrom(state.checkout$)).toBe(record);
    expect(await firstValueFrom(state.subscriptionComplete$)).toBe(false);
    // Being registered is not a completion flag, so it outlives the refresh.
    expect(await firstValueFrom(state.registered$)).toBe(true);
  });
});
