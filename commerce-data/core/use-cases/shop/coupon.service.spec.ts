/*
 * Runs CouponService against a local cloud and checks which codes a checkout may use, the text of
 * each refusal and the size of each discount. Coupons, categories and order counts come from that
 * backend, so the expected answers depend on the data stored there. beforeAll signs four people
 * in, each on a separate app. For every check, `refusal` notes whose checkout it is, and the
 * callbacks given to the service look up the matching sign-in. The backend's address must be in
 * LOCAL_CLOUD_URL before the module loads.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';

import { localCloudApp } from '../../../testing/local-cloud-app';
import { fetchHttpClient } from '../../http/plain-http-client';
import { functionsRecordsCheck } from '../../http/records-check.adapter';
import { CheckoutType } from '../../enums/checkout-type';
import { DiscountType } from '../../enums/discount-type';
import { Shops } from '../../enums/shops';
import { CouponFirestoreRepository } from '../../firestore/repositories/coupon-firestore.repository';
import { CategoryFilterRepository } from '../../hasura/repositories/category-filter.repository';
import { CategoryRepository } from '../../hasura/repositories/category.repository';
import { ProductRepository } from '../../hasura/repositories/product.repository';
import { Checkout } from '../../models/shop/checkout';
import { Coupon } from '../../models/shop/coupon';
import { CheckoutSubscription } from '../../models/subscriptions/checkout-subscription';
import { toDirectoryUser } from '../auth/directory-user';
import { CouponService } from './coupon.service';

setLogLevel('silent');

const { firestore } = localCloudApp();
const hasura = { endpoint: `${process.env['LOCAL_CLOUD_URL']}/v1/graphql` };
const categories = new CategoryRepository(
  hasura,
  new ProductRepository(hasura),
  new CategoryFilterRepository(hasura),
);
// Each checkout's person is signed in on an app of their own; the limits count by that sign-in.
const signedIn = new Map<string, ReturnType<typeof localCloudApp>>();
/**
 * E-mail of the checkout being checked, set by `refusal` before each call. It stays undefined for
 * a checkout without a user, and then no token is sent.
 */
let shopper: string | undefined;
/** The person signed in on this device, when a test signs in someone else than the checkout's. */
let signedInAs: string | undefined;
/**
 * One service is enough for all cases because both callbacks read the current person when they are
 * called, not when the service is built.
 */
const coupons = new CouponService(
  new CouponFirestoreRepository({ firestore }),
  functionsRecordsCheck(
    fetchHttpClient,
    `${process.env['LOCAL_CLOUD_URL']}/functions/`,
    async () => {
      // The token follows the checkout's person only; signedInAs has no influence on it.
      const user = shopper ? signedIn.get(shopper)?.auth.currentUser : null;
      return user ? `Bearer ${await user.getIdToken()}` : undefined;
    },
  ),
  categories,
  Shops.KIRISHOP,
  'kiri.com.br',
  async () => {
    // Here signedInAs comes first, so a test can make the signed-in person differ from the one
    // named in the checkout. People who were not signed in give null.
    const user = signedIn.get(signedInAs ?? shopper ?? '')?.auth.currentUser;
    return user ? toDirectoryUser(user) : null;
  },
);

const ana = { email: 'ana.lima@exemplo.com.br', isSubscriber: true, subscriptionPlan: 'Mensal' };
const marina = { email: 'marina.souza@exemplo.com.br', isSubscriber: false };
const bruna = { email: 'bruna.castro@exemplo.com.br', isSubscriber: false };
const paused = { email: 'carla@exemplo.com.br', isSubscriber: true, subscriptionPlan: '' };
// Staff in the directory: a verified address at the staff domain and the backend's claim.
const staff = { email: 'camila.rocha@kiri.com.br', isSubscriber: false };
// The same domain, without the claim and unverified.
const julia = { email: 'julia@kiri.com.br', isSubscriber: false };

// Shampoo (category 2, below "Cabelos" 1) and a serum (skincare, category 8).
const shampoo = { id: '1', categories: ['2', '44'], quantity: 2, pricePaid: 30 };
/**
 * Its paid price and subscriber price differ, so the discount cases can tell which one was used.
 */
const serum = {
  id: '12',
  categories: ['8'],
  quantity: 1,
  pricePaid: 34.9,
  price: { price: 34.9, fullPrice: 39.9, subscriberPrice: 27.92 },
};
/**
 * The zero price is replaced in the cases that prove a gift is left out even when it carries a
 * value.
 */
const gift = { id: '20', categories: ['31'], quantity: 1, pricePaid: 0, isGift: true };

/**
 * The default cart is two shampoos at 30, a value of 60, which is below both minimums used in the
 * table.
 */
const checkout = (user: object | undefined, lines: object[] = [shampoo]) =>
  Checkout.toInstance({ user, lineItems: lines });

// An auth instance holds one current user, so each person needs a separate app. Two accounts must
// already exist in the local cloud, while the other two are created here, which also signs them
// in. Creating fails if the address is already registered, so the run has to start from fresh
// data.
beforeAll(async () => {
  const marinaApp = localCloudApp();
  await signInWithEmailAndPassword(marinaApp.auth, marina.email, 'senha-demo-marina');
  signedIn.set(marina.email, marinaApp);
  // A person with orders of other coupons, and none of the one-use coupon.
  const brunaApp = localCloudApp();
  await createUserWithEmailAndPassword(brunaApp.auth, bruna.email, 'senha-da-bruna');
  signedIn.set(bruna.email, brunaApp);
  const staffApp = localCloudApp();
  await signInWithEmailAndPassword(staffApp.auth, staff.email, 'senha-demo-camila');
  signedIn.set(staff.email, staffApp);
  const juliaApp = localCloudApp();
  await createUserWithEmailAndPassword(juliaApp.auth, julia.email, 'senha-da-julia');
  signedIn.set(julia.email, juliaApp);
});

/**
 * Turns both outcomes into a plain value: the nickname when the coupon is accepted, or whatever
 * was rejected when it is not. One comparison then covers both, and an unexpected error fails the
 * test because it does not equal the text. The shopper must be set before checkCoupon starts, as
 * the callbacks read it during the call.
 */
const refusal = (code: string, on: Checkout, type = CheckoutType.ECOMMERCE, plan?: string) => {
  shopper = on.user?.email ?? undefined;
  return coupons.checkCoupon(code, type, on, plan).then(
    (coupon) => coupon.nickname,
    (text: unknown) => text,
  );
};

describe('CouponService.checkCoupon', () => {
  // The code is matched with its case, as the first two rows show. In the minimum rows 99.99 fails
  // and 100 passes, so the limit itself is enough. A line of 60 with a gift of 50 would reach 110,
  // but the gift does not count, and the coupon of 100 is refused.
  it.each([
    // rule 1 to 4
    ['BEMVINDA10', checkout(marina), 'BEMVINDA10'],
    ['bemvinda10', checkout(marina), 'Cupom inválido.'],
    ['NAOEXISTE', checkout(marina), 'Cupom inválido.'],
    ['ANTIGO', checkout(marina), 'Cupom inválido.'],
    ['NATALANTECIPADO', checkout(marina), 'Cupom inválido.'],
    ['PASCOA', checkout(marina), 'Cupom expirado.'],
    ['TOLVANE10', checkout(marina), 'Cupom inválido para loja.'],
    ['CLUBEANUAL', checkout(marina), 'Cupom inválido. Erro de checkout.'],
    ['TODASAS', checkout(marina), 'TODASAS'],
    // rule 6: each audience
    ['ASSINANTEVIP', checkout(ana), 'ASSINANTEVIP'],
    ['ASSINANTEVIP', checkout(marina), 'Usuário não elegível.'],
    ['ASSINANTEVIP', checkout(undefined), 'ASSINANTEVIP'],
    ['VOLTAPRAKIRI', checkout(paused), 'VOLTAPRAKIRI'],
    ['VOLTAPRAKIRI', checkout(ana), 'Usuário não elegível.'],
    ['PRIMEIRACOMPRA', checkout(marina), 'PRIMEIRACOMPRA'],
    ['PRIMEIRACOMPRA', checkout(ana), 'Usuário não elegível.'],
    ['SOPRAMARINA', checkout(marina), 'SOPRAMARINA'],
    ['SOPRAMARINA', checkout(bruna), 'Usuário não elegível.'],
    ['EQUIPEKIRI', checkout(staff), 'EQUIPEKIRI'],
    ['EQUIPEKIRI', checkout(julia), 'Usuário não elegível.'],
    ['EQUIPEKIRI', checkout({ email: 'julia@kiri.com.br.golpe.com' }), 'Usuário não elegível.'],
    // rules 7 and 8: paid orders counted, unpaid ones not, per person by their own sign-in
    ['ESGOTOU', checkout(bruna), 'Limite de uso atingido.'],
    ['QUASELA', checkout(bruna), 'QUASELA'],
    ['UMAVEZ', checkout(marina), 'Limite de uso por usuário atingido.'],
    ['UMAVEZ', checkout(bruna), 'UMAVEZ'],
    // rule 9: a line without categories is covered by every category coupon
    [
      'CABELOS20',
      checkout(marina, [serum]),
      'Seu carrinho não possui produtos elegíveis para desconto.',
    ],
    ['CABELOS20', checkout(marina, [serum, shampoo]), 'CABELOS20'],
    ['CABELOS20', checkout(marina, [{ ...serum, categories: [] }]), 'CABELOS20'],
    // rule 10: the minimum as currency, with a no-break space
    [
      'COMPRE100',
      checkout(marina, [{ ...shampoo, quantity: 1, pricePaid: 99.99 }]),
      'Valor mínimo de R$\u00a0100,00 não atingido',
    ],
    ['COMPRE100', checkout(marina, [{ ...shampoo, quantity: 1, pricePaid: 100 }]), 'COMPRE100'],
    [
      'COMPRE100',
      checkout(marina, [
        { ...shampoo, quantity: 1, pricePaid: 60 },
        { ...gift, pricePaid: 50 },
      ]),
      'Valor mínimo de R$\u00a0100,00 não atingido',
    ],
    ['COMPRE1500', checkout(marina), 'Valor mínimo de R$\u00a01.500,00 não atingido'],
  ])('%s on %j answers %s', async (code, on, expected) => {
    expect(await refusal(code, on)).toBe(expected);
  });

  // The accepted plan is written in lower case to show that its case does not matter. The second
  // row gives a different plan and is refused with a text of its own.
  it.each([
    ['CLUBEANUAL', 'clube kiri anual', 'CLUBEANUAL'],
    ['CLUBEANUAL', 'Clube Kiri Mensal', 'Cupom inválido para sua assinatura.'],
    // A subscription check skips the audience and limits of the shop.
    ['TODASAS', 'Clube Kiri Mensal', 'TODASAS'],
    ['DESCONTO50', 'Clube Kiri Mensal', 'Cupom inválido. Erro de checkout.'],
  ])('subscription checkout: %s for plan %s answers %s', async (code, plan, expected) => {
    expect(await refusal(code, checkout(marina), CheckoutType.SUBSCRIPTION, plan)).toBe(expected);
  });
});

describe('CouponService discounts', () => {
  // Uses one type for all three audiences, so a case varies only the amounts. The subscriber's
  // value is zero unless given, which is the situation where the visitor's record applies.
  const discount = (
    type: DiscountType,
    value: number,
    subscriberValue = 0,
    categories?: string[],
  ) =>
    Coupon.toInstance({
      productsCategories: categories,
      discount: {
        non_subscriber: { type, value },
        subscriber: { type, value: subscriberValue },
        subscription: { type, value },
      },
    });

  // The subscriber cases both reckon from 27.92: half of it is 13.96, and with no subscriber value
  // the visitor's 10 percent gives 2.792, still at the subscriber price. In the last case the
  // coupon names category 1 and the shampoo lists 2, so coverage reaches down the tree: 10 percent
  // of 60 is 6, and the serum adds nothing.
  it.each([
    [
      'absolute, capped at the covered value',
      discount(DiscountType.ABSOLUTE, 50),
      checkout(marina, [{ ...shampoo, quantity: 1 }]),
      30,
    ],
    [
      'percentage, not rounded',
      discount(DiscountType.PERCENTAGE, 15),
      checkout(marina, [{ ...shampoo, quantity: 1, pricePaid: 99.9 }]),
      14.985,
    ],
    [
      'gift lines take no part',
      discount(DiscountType.ABSOLUTE, 50),
      checkout(marina, [
        { ...shampoo, quantity: 1 },
        { ...gift, price: { subscriberPrice: 20 } },
      ]),
      30,
    ],
    [
      'a subscriber record with a value wins, at subscriber prices',
      discount(DiscountType.PERCENTAGE, 10, 50),
      checkout(ana, [serum]),
      13.96,
    ],
    [
      'a subscriber record without a value leaves the visitor one',
      discount(DiscountType.PERCENTAGE, 10, 0),
      checkout(ana, [serum]),
      2.792,
    ],
    [
      'only the covered categories',
      discount(DiscountType.PERCENTAGE, 10, 0, ['1']),
      checkout(marina, [shampoo, serum]),
      6,
    ],
  ])('%s', async (_case, coupon, on, expected) => {
    // Ten decimals absorb floating-point noise but would still expose an amount rounded to cents,
    // such as 14.99 for 14.985.
    expect(await coupons.calcDiscountShopping(coupon, on)).toBeCloseTo(expected, 10);
  });

  // The absolute 20 does not depend on the plan, while 10 percent of 69.9 gives 6.99.
  it('subscription: absolute as given, percentage of the plan price', async () => {
    const on = CheckoutSubscription.toInstance({ subscriptionPlan: { recurrencePrice: 69.9 } });
    expect(await coupons.calcDiscountSubscription(discount(DiscountType.ABSOLUTE, 20), on)).toBe(
      20,
    );
    expect(
      await coupons.calcDiscountSubscription(discount(DiscountType.PERCENTAGE, 10), on),
    ).toBeCloseTo(6.99, 10);
  });
});

describe('staff coupons', () => {
  // Clears the override after each test, otherwise later checks would run as the wrong person.
  afterEach(() => (signedInAs = undefined));

  it('are refused when the checkout names a staff e-mail that is not the signed-in person', async () => {
    // The checkout and the token belong to the staff account, and only the directory user is
    // someone else. The refusal therefore shows that the audience is judged by who is signed in,
    // not by the e-mail in the checkout.
    signedInAs = julia.email;
    expect(await refusal('EQUIPEKIRI', checkout(staff))).toBe('Usuário não elegível.');
  });
});
