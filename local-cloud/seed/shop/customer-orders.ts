/*
 * Produces the shop orders of three demo customers, keyed by document path in the current and the
 * legacy collection. Each order starts as a short seed with status, age, items and payment, and
 * one builder derives the lines, totals, shipping and tracking from it. The payment amount is the
 * exception: it is typed by hand in hundredths and must match the derived total. Customers are
 * looked up in the sign-in directory, so their e-mails equal the ones they sign in with.
 */
import { SEED_PEOPLE } from '../people';

const DAY_MS = 86_400_000;

/** The customer as an order stores her at purchase, with the jewel she held then. */
function customerOf(
  uid: string,
  jewel: { isSubscriber: boolean; badgeId: number; badgeMultiplier?: number },
) {
  // An unknown uid is not handled: reading its fields below throws while the module loads, so a
  // removed account shows up at once.
  const person = SEED_PEOPLE.find((entry) => entry.uid === uid)!;
  return {
    id: person.uid,
    email: person.email,
    name: `${person.firstName} ${person.lastName}`,
    ...jewel,
  };
}

/**
 * Owner of each order whose seed names no customer. It must be defined above the orders, which are
 * built as the module loads.
 */
const renata = customerOf('1016', { isSubscriber: true, badgeId: 3, badgeMultiplier: 1.5 });

const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);

/**
 * pricePaid is what the line is charged at and also becomes the subscriber price; price is the
 * regular one. A gift has a pricePaid of 0 and sets isGift.
 */
interface SeedItem {
  id: string;
  slug: string;
  name: string;
  pricePaid: number;
  price: number;
  isGift?: boolean;
}

// Products of the seeded catalogue, with their thumbnail size variant.
const SHAMPOO: SeedItem = {
  id: '1',
  slug: 'shampoo-de-alecrim-250-ml-aurora-botanica',
  name: 'Shampoo de Alecrim 250 ml',
  pricePaid: 49.9,
  price: 53.06,
};
const SUNSCREEN: SeedItem = {
  id: '2',
  slug: 'protetor-solar-facial-fps-50-antioleosidade-50-g-caju-clean',
  name: 'Protetor Solar Facial FPS 50 Antioleosidade 50 g',
  pricePaid: 129.9,
  price: 137.83,
};
const FOUNDATION: SeedItem = {
  id: '3',
  slug: 'base-liquida-alta-cobertura-luar-de-prata',
  name: 'Base Líquida Alta Cobertura',
  pricePaid: 119.9,
  price: 127.9,
};
const BODY_OIL: SeedItem = {
  id: '4',
  slug: 'oleo-corporal-bifasico-100-ml-cerrado-vivo',
  name: 'Óleo Corporal Bifásico 100 ml',
  pricePaid: 0,
  price: 76.31,
  isGift: true,
};

/**
 * The quantity is fixed at 1, and the subtotal relies on that. A gift's paid price of 0 is falsy,
 * so its subscriber price falls back to the regular one: the body oil shows 76.31 for both, though
 * it is charged at 0.
 */
const lineItem = (item: SeedItem) => ({
  id: item.id,
  slug: item.slug,
  name: item.name,
  image: `/pictures/products/${item.slug}/thumb/1.webp`,
  quantity: 1,
  pricePaid: item.pricePaid,
  isGift: item.isGift === true,
  price: { price: item.price, subscriberPrice: item.pricePaid || item.price },
});

const address = {
  street: 'Rua das Palmeiras',
  number: '120',
  district: 'Jardim Paulista',
  city: 'São Paulo',
  state: 'SP',
  zip: '01415001',
};

const freight = (company: string, serviceCode: string, price: number) => ({
  ShippingCompanyName: company,
  ShippingPrice: price,
  serviceCode,
  description: 'Entrega em até 5 dias úteis',
  DaysToDelivery: 5,
});

/**
 * Spread into a payment, to which each order adds its own amount. The nested card object is shared
 * between those orders.
 */
const CARD = {
  payment_method: 'credit_card',
  installments: 3,
  card: { last_digits: '4242' },
};

/**
 * The age is in days before loading. The payment is stored as given, so changing the items,
 * freight or coupon means recalculating its amount.
 */
interface SeedOrder {
  customer?: ReturnType<typeof customerOf>;
  number: string;
  status: string;
  age: number;
  items: SeedItem[];
  payment: Record<string, unknown>;
  shipping?: ReturnType<typeof freight>;
  coupon?: Record<string, unknown>;
}

const order = (seed: SeedOrder) => {
  // Adds one unit of each item. A quantity above 1 would have to be multiplied in here as well as
  // set on the line.
  const subTotalPrice = seed.items.reduce((sum, item) => sum + item.pricePaid, 0);
  const shipping = seed.shipping ?? freight('Correios', '04014', 12.9);
  // The reduction is 50 whenever a coupon is present, whatever the coupon object says; this fits
  // DESCONTO50, the one used below. Another coupon would need its own amount here.
  const discount = seed.coupon ? 50 : 0;
  // Lists the statuses without an invoice, so a new or misspelled status counts as invoiced. For
  // order 3003 the invoice number is 9 followed by the number padded to eight digits: 900003003.
  const shipped = !['Aguardando pagamento', 'Preparando pedido', 'Cancelado'].includes(seed.status);
  // The total is rounded to two decimals: for order 3001, 49.90 + 12.90 gives 62.80, which its
  // payment states as 6280.
  return {
    orderNumber: seed.number,
    shop: 'Kirishop',
    status: seed.status,
    createdAt: daysAgo(seed.age),
    user: seed.customer ?? renata,
    lineItems: seed.items.map(lineItem),
    subTotalPrice,
    discount,
    totalPrice: Math.round((subTotalPrice + shipping.ShippingPrice - discount) * 100) / 100,
    // The carrier's invoice, which keys its tracking, exists once the order is invoiced.
    shipping: shipped
      ? { ...shipping, invoiceNumber: `9${seed.number.padStart(8, '0')}` }
      : shipping,
    shippingAddress: address,
    trackingCode: seed.status === 'Aguardando pagamento' ? '' : `KR${seed.number}BR`,
    payment: seed.payment,
    ...(seed.coupon ? { coupon: seed.coupon } : {}),
  };
};

/**
 * The shop orders of the demo customer Renata, one in each status her orders pages tell apart,
 * and one from the former shop in the legacy collection.
 */
const RENATA_ORDERS: Record<string, Record<string, unknown>> = {
  'orders/renata-3001': order({
    number: '3001',
    status: 'Aguardando pagamento',
    age: 1,
    items: [SHAMPOO],
    payment: {
      payment_method: 'boleto',
      amount: 6280,
      boleto_url: 'https://boleto.exemplo.com.br/segunda-via/3001',
    },
  }),
  'orders/renata-3002': order({
    number: '3002',
    status: 'Preparando pedido',
    age: 2,
    items: [SUNSCREEN, SHAMPOO],
    payment: { payment_method: 'pix', amount: 19270 },
  }),
  'orders/renata-3003': order({
    number: '3003',
    status: 'Nota Fiscal Emitida',
    age: 4,
    items: [FOUNDATION],
    payment: { ...CARD, amount: 13280 },
  }),
  'orders/renata-3004': order({
    number: '3004',
    status: 'Enviado',
    age: 6,
    items: [SUNSCREEN, FOUNDATION, BODY_OIL],
    coupon: { id: 'desconto50', nickname: 'DESCONTO50' },
    payment: {
      ...CARD,
      pspReference: 'PSP3004KIRI',
      amount: { value: 21270 },
      additionalData: { cardSummary: '4242' },
    },
  }),
  'orders/renata-3005': order({
    number: '3005',
    status: 'Entregue',
    age: 20,
    items: [FOUNDATION, SHAMPOO],
    payment: { ...CARD, amount: 18270 },
  }),
  'orders/renata-3006': order({
    number: '3006',
    status: 'Entregue',
    age: 30,
    items: [SUNSCREEN],
    shipping: freight('Same Day', 'SD', 19.9),
    payment: { payment_method: 'pix', amount: 14980 },
  }),
  'orders/renata-3007': order({
    number: '3007',
    status: 'Pedido entregue',
    age: 40,
    items: [SHAMPOO],
    shipping: freight('Kiribox', 'KX', 0),
    payment: { payment_method: 'pix', amount: 4990 },
  }),
  'orders/renata-3008': order({
    number: '3008',
    status: 'Entregue',
    age: 120,
    items: [FOUNDATION],
    payment: { ...CARD, amount: 13280 },
  }),
  'orders/renata-3009': order({
    number: '3009',
    status: 'Cancelado',
    age: 10,
    items: [SHAMPOO],
    payment: {
      payment_method: 'boleto',
      amount: 6280,
      boleto_url: 'https://boleto.exemplo.com.br/3009',
    },
  }),
  'legacyOrders/renata-1001': order({
    number: '1001',
    status: 'Pedido entregue',
    age: 400,
    items: [SUNSCREEN],
    payment: { payment_method: 'boleto', amount: 14280 },
  }),
};

/**
 * Orders of the customers whose delivery and reviews the browser tests follow, one customer
 * per screen width: a parcel on its way, a delivered order and a delivered legacy order.
 */
function followedOrders(prefix: string, customer: ReturnType<typeof customerOf>, base: number) {
  // Path and order number come from the same sum, so they cannot drift apart: base 4000 gives 4001
  // and 4002 in the current collection and 4003 in the legacy one. Bases must lie far enough apart
  // to keep the numbers unique between customers. The amounts are fixed for these items with the
  // default freight, as in 129.90 + 12.90 = 142.80.
  return {
    [`orders/${prefix}-${base + 1}`]: order({
      customer,
      number: String(base + 1),
      status: 'Enviado',
      age: 3,
      items: [SUNSCREEN],
      payment: { payment_method: 'pix', amount: 14280 },
    }),
    [`orders/${prefix}-${base + 2}`]: order({
      customer,
      number: String(base + 2),
      status: 'Entregue',
      age: 12,
      items: [SHAMPOO, FOUNDATION],
      payment: { ...CARD, amount: 18270 },
    }),
    [`legacyOrders/${prefix}-${base + 3}`]: order({
      customer,
      number: String(base + 3),
      status: 'Pedido entregue',
      age: 300,
      items: [SUNSCREEN],
      payment: { payment_method: 'boleto', amount: 14280 },
    }),
  };
}

/**
 * A path that occurred twice would silently keep the later order; the customer's name in each key
 * prevents that. Tests also select Renata's orders by their "renata-" prefix, so keep it when
 * adding one.
 */
export const CUSTOMER_ORDERS: Record<string, Record<string, unknown>> = {
  ...RENATA_ORDERS,
  ...followedOrders(
    'clara',
    customerOf('1500', { isSubscriber: true, badgeId: 3, badgeMultiplier: 1.5 }),
    4000,
  ),
  ...followedOrders('denise', customerOf('1501', { isSubscriber: false, badgeId: 0 }), 5000),
};
