/**
 * Builds coupon records by path, each from a common default that is valid now and open to
 * everyone, so an entry shows just the rule it exercises. The overrides are spread last and
 * replace whole top-level fields: an entry that changes its limits or discount must supply the
 * full nested object, which the small helpers here produce. Dates are relative to the moment of
 * loading.
 */
const DAY_MS = 86_400_000;
const now = Date.now();
const days = (n: number) => new Date(now + n * DAY_MS);

// Values of the library's enumerations as the store keeps them.
const ECOMMERCE = 1;
const SUBSCRIPTION = 2;
const ALL_CHECKOUTS = 3;
const ABSOLUTE = 1;
const PERCENTAGE = 2;
export const AUDIENCE = {
  all: 1,
  specific: 2,
  staff: 3,
  activeSubscriber: 4,
  inactiveSubscriber: 5,
  nonSubscriber: 6,
} as const;

/**
 * A total of 0 goes with unlimited set to true; a capped coupon sets unlimited to false and gives
 * a real total, such as 2. The record holds the ceiling, not the number of uses so far.
 */
const open = { total: 0, unlimited: true, limitedPerUser: false };
/**
 * The three groups share one object, so changing it through one key would change it for the
 * others.
 */
const limits = (limit = open) => ({
  subscriber: limit,
  non_subscriber: limit,
  subscription: limit,
});
/**
 * The last argument sets subscribers apart: discount(PERCENTAGE, 15, 20) gives them 20 and the
 * other two groups 15. Left out, it repeats the general value; an explicit 0 is kept.
 */
const discount = (type: number, value: number, subscriberValue = value) => ({
  subscriber: { type, value: subscriberValue },
  non_subscriber: { type, value },
  subscription: { type, value },
});

/** A shop coupon for everyone, open to every use; each entry changes what its case is about. */
const coupon = (nickname: string, fields: Record<string, unknown> = {}) => ({
  nickname,
  active: true,
  beginAt: days(-15),
  expiresIn: days(45).getTime(),
  shopAvailability: 'Kirishop',
  checkoutType: ECOMMERCE,
  exclusivityType: [AUDIENCE.all],
  userExclusiveEmail: [],
  useLimits: limits(),
  productsCategories: [],
  minSubTotalValue: 0,
  discount: discount(PERCENTAGE, 10),
  createdAt: days(-15),
  ...fields,
});

/** Coupons of the shop checkout and the club checkout, one for each rule and audience. */
export const SHOP_COUPONS: Record<string, Record<string, unknown>> = {
  'coupons/desconto50': coupon('DESCONTO50', { discount: discount(ABSOLUTE, 50) }),
  'coupons/quinze': coupon('QUINZE', { discount: discount(PERCENTAGE, 15, 20) }),
  'coupons/todos': coupon('TODASAS', {
    shopAvailability: 'ALL',
    checkoutType: ALL_CHECKOUTS,
  }),
  'coupons/futuro': coupon('NATALANTECIPADO', { beginAt: days(3) }),
  'coupons/expirado': coupon('PASCOA', { beginAt: days(-90), expiresIn: days(-30).getTime() }),
  'coupons/inativo': coupon('ANTIGO', { active: false }),
  'coupons/outra-loja': coupon('TOLVANE10', { shopAvailability: 'tolvane' }),
  'coupons/clube-anual': coupon('CLUBEANUAL', {
    checkoutType: SUBSCRIPTION,
    plan: 'Clube Kiri Anual',
    discount: discount(ABSOLUTE, 20),
  }),
  'coupons/equipe': coupon('EQUIPEKIRI', { exclusivityType: [AUDIENCE.staff] }),
  'coupons/so-voce': coupon('SOPRAMARINA', {
    exclusivityType: [AUDIENCE.specific],
    userExclusiveEmail: ['marina.souza@exemplo.com.br'],
  }),
  'coupons/assinantes-ativas': coupon('ASSINANTEVIP', {
    exclusivityType: [AUDIENCE.activeSubscriber],
  }),
  'coupons/assinantes-pausadas': coupon('VOLTAPRAKIRI', {
    exclusivityType: [AUDIENCE.inactiveSubscriber],
  }),
  'coupons/primeira-compra': coupon('PRIMEIRACOMPRA', {
    exclusivityType: [AUDIENCE.nonSubscriber],
  }),
  'coupons/esgotado': coupon('ESGOTOU', {
    useLimits: limits({ total: 2, unlimited: false, limitedPerUser: false }),
  }),
  'coupons/quase-la': coupon('QUASELA', {
    useLimits: limits({ total: 2, unlimited: false, limitedPerUser: false }),
  }),
  'coupons/uma-vez': coupon('UMAVEZ', {
    useLimits: limits({ total: 0, unlimited: true, limitedPerUser: true }),
  }),
  'coupons/cabelos': coupon('CABELOS20', {
    productsCategories: ['1'],
    discount: discount(PERCENTAGE, 20),
  }),
  'coupons/minimo': coupon('COMPRE100', { minSubTotalValue: 100 }),
  'coupons/minimo-alto': coupon('COMPRE1500', { minSubTotalValue: 1500 }),
};
