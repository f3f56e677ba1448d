/*
 * Turns a checkout document into the amounts of an order, or throws `Refused` when some part of it
 * cannot be sold as asked. Control runs in a fixed order: the lines are matched to catalogue rows,
 * then checked for publication, stock and quantity, and only then priced. The subtotal that
 * results decides which gifts are earned and whether freight is free, so it has to exist before
 * either is looked at. Coupon and freight come last and meet the subtotal in the total. The cart
 * supplies ids, quantities, gift marks and choices, while prices and weights come from the
 * database rows.
 */
import type { PGlite } from '@electric-sql/pglite';

import { freightOptions } from '../api/shipping';
import { earnedGiftSkus } from './cart-gifts';
import type { OrderCaller } from './order-caller';
import { applyCoupon, type AppliedCoupon } from './order-coupon';
import { Refused } from './order-refusal';

type Json = Record<string, unknown>;

/**
 * Inclusive, and compared with the subtotal before any coupon: 200 ships free, 199.99 pays.
 */
const FREE_FREIGHT_FROM = 200;
const DEFAULT_WEIGHT_GRAMS = 300;

export interface ProductRow {
  id: number;
  sku: string;
  name: string;
  price: number | null;
  full_price: number | null;
  subscriber_price: number | null;
  stock: number;
  weight: number | null;
  /** Published, and for a variant its product published too. */
  on_sale: boolean;
  /** Its own categories and, for a variant, its product's. */
  categories: string[];
}

export interface PricedLine {
  /**
   * The cart's own line as it arrived; its figures are not used for the amounts.
   */
  line: Json;
  product: ProductRow;
  quantity: number;
  isGift: boolean;
  /** What one unit costs this caller. */
  unit: number;
}

export interface PricedOrder {
  priced: PricedLine[];
  /**
   * Sum of the lines before coupon and freight; gift lines add 0 to it.
   */
  subTotalPrice: number;
  coupon: AppliedCoupon | null;
  discount: number;
  freight: Json & { ShippingPrice: number };
  totalPrice: number;
}

/**
 * Rounds to two decimals so that float residue does not reach an amount: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 cents and then 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
const record = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

async function productsOf(db: PGlite, ids: string[]): Promise<Map<string, ProductRow>> {
  // Nine digits at most keep each id inside Postgres's int range, so the cast in the query cannot
  // overflow. An id of another shape is dropped here and simply has no entry in the map.
  const numeric = ids.filter((id) => /^\d{1,9}$/.test(id)).map(Number);
  const { rows } = await db.query<ProductRow>(
    `SELECT p.id, p.sku, p.name, p.price, p.full_price, p.subscriber_price, p.stock, p.weight,
            p.published IS TRUE AND (m.id IS NULL OR m.published IS TRUE) AS on_sale,
            coalesce(array_agg(cp.category_id::text) FILTER (WHERE cp.category_id IS NOT NULL),
                     '{}') AS categories
       FROM product p
       LEFT JOIN product m ON m.id = p.main_product_id
       LEFT JOIN category_product cp ON cp.product_id IN (p.id, p.main_product_id)
      WHERE p.id = ANY($1::int[]) GROUP BY p.id, m.id`,
    [numeric],
  );
  // Keyed by the id as text, because callers look products up with `String(line['id'])`.
  return new Map(rows.map((row) => [String(row.id), row]));
}

/**
 * Refuses lines of products the shop no longer publishes, whatever the cart kept of them,
 * naming them so the shopper knows what to take out.
 */
function refuseUnpublished(lines: Json[], products: Map<string, ProductRow>): void {
  // Compares with `false` exactly, so an id with no row passes here and is turned down later by
  // the stock check.
  const unpublished = lines.filter((line) => products.get(String(line['id']))?.on_sale === false);
  if (unpublished.length === 0) return;
  // The set names a product once even when it sits on several lines; an empty catalogue name falls
  // back to the one the cart kept.
  const names = [
    ...new Set(
      unpublished.map(
        (line) => products.get(String(line['id']))?.name || String(line['name'] ?? ''),
      ),
    ),
  ].filter(Boolean);
  const message =
    names.length > 1
      ? `Os produtos ${names.join(', ')} não estão mais à venda. Retire-os da sacola para concluir o pedido.`
      : `O produto ${names[0] ?? 'da sacola'} não está mais à venda. Retire-o da sacola para concluir o pedido.`;
  throw new Refused(400, 'FAILED_PRECONDITION', message, {
    type: 'unavailable',
    lines: unpublished.map((line) => String(line['id'])),
  });
}

/** The unit price as the checkout shows it: the subscriber's price where she has one. */
function unitPrice(product: ProductRow, caller: OrderCaller): number {
  // A null or zero subscriber price means there is none, and the regular price applies even to a
  // subscriber.
  const subscriberPrice = Number(product.subscriber_price ?? 0);
  return cents(
    caller.isSubscriber && subscriberPrice > 0 ? subscriberPrice : Number(product.price ?? 0),
  );
}

/** The catalogue's price record of a line, as the order pages read it. */
export const priceRecord = (product: ProductRow): Json => ({
  price: cents(Number(product.price ?? 0)),
  fullPrice: cents(Number(product.full_price ?? product.price ?? 0)),
  ...(product.subscriber_price ? { subscriberPrice: cents(product.subscriber_price) } : {}),
});

function chosenFreight(checkout: Json, priced: PricedLine[], subtotal: number) {
  const address = record(checkout['shippingAddress']);
  const shipping = record(checkout['shipping']);
  // Keeps the digits alone, so "01310-100" and "01310100" are the same zip for the eight-digit
  // test below.
  const zip = String(address['zip'] ?? address['postalCode'] ?? '').replace(/\D/g, '');
  // The checkout keeps the carrier's service name as its ShippingCompanyName.
  const serviceName = shipping['ShippingCompanyName'];
  if (!/^\d{8}$/.test(zip) || typeof serviceName !== 'string') {
    throw new Refused(400, 'FAILED_PRECONDITION', 'address and freight are required', {
      type: 'incomplete',
    });
  }
  // Only a null weight takes the default; a stored 0 stays 0. Two units without a weight and one
  // of 500 g make 2 × 300 + 500 = 1100 g.
  const grams = priced.reduce(
    (sum, item) => sum + (item.product.weight ?? DEFAULT_WEIGHT_GRAMS) * item.quantity,
    0,
  );
  // The options are worked out again for this zip and weight, so a choice made for another address
  // finds no match. The service code narrows the match only when the checkout sent one. The floor
  // of 1 covers a cart whose weights add up to zero.
  const option = freightOptions(zip, Math.max(grams, 1)).find(
    (candidate) =>
      candidate.serviceName === serviceName &&
      (shipping['serviceCode'] === undefined || candidate.serviceCode === shipping['serviceCode']),
  );
  if (!option) {
    throw new Refused(400, 'FAILED_PRECONDITION', 'this freight does not serve the address', {
      type: 'freight',
    });
  }
  // Same-day services are charged whatever the subtotal.
  const free = subtotal >= FREE_FREIGHT_FROM && !option.serviceName.includes('Same Day');
  return {
    ShippingCompanyName: option.serviceName,
    serviceCode: option.serviceCode,
    description: option.description,
    DaysToDelivery: option.daysToDelivery,
    ShippingPrice: free ? 0 : option.totalPrice,
  };
}

/**
 * Every amount of the order, computed here from the catalogue, the coupon and the freight table
 * for this caller, never from the browser's figures: the lines at the price the checkout showed
 * her, so what she is charged is what she confirmed.
 */
export async function priceOrder(
  db: PGlite,
  checkout: Json,
  caller: OrderCaller,
  staffDomain: string,
): Promise<PricedOrder> {
  // A `lineItems` that is not a list counts as an empty cart, and an entry that is not an object
  // becomes `{}`, whose id matches no product.
  const lines = (Array.isArray(checkout['lineItems']) ? checkout['lineItems'] : []).map(record);
  if (lines.length === 0) throw new Refused(400, 'FAILED_PRECONDITION', 'the cart is empty');
  const products = await productsOf(
    db,
    lines.map((line) => String(line['id'])),
  );
  // Comes before the stock check so that a withdrawn product is reported by name even when it has
  // no stock either.
  refuseUnpublished(lines, products);
  // A product on several lines is counted once, with all their units.
  const wanted = new Map<string, number>();
  for (const line of lines) {
    const id = String(line['id']);
    // A missing or unusable quantity counts as one unit here, so the stock check always has a
    // number to compare; the strict test of quantities follows in the pricing step.
    wanted.set(id, (wanted.get(id) ?? 0) + Math.max(1, Number(line['quantity']) || 1));
  }
  // Lines of 3 and 2 units of one product need 5 in stock, gift units included. An unknown product
  // has 0 in stock against at least one unit wanted, so it is refused here too.
  const outOfStock = [...wanted].filter(([id, units]) => (products.get(id)?.stock ?? 0) < units);
  if (outOfStock.length > 0) {
    throw new Refused(409, 'FAILED_PRECONDITION', 'out of stock', {
      type: 'out-of-stock',
      lines: outOfStock.map(([id]) => id),
    });
  }
  const priced = lines.map((line): PricedLine => {
    // The cast holds because the stock check has already refused ids without a row.
    const product = products.get(String(line['id'])) as ProductRow;
    const quantity = Number(line['quantity']);
    if (!Number.isInteger(quantity) || quantity < 1) {
      throw new Refused(400, 'INVALID_ARGUMENT', 'quantity must be a whole number from 1');
    }
    const isGift = line['isGift'] === true;
    return { line, product, quantity, isGift, unit: isGift ? 0 : unitPrice(product, caller) };
  });
  const subTotalPrice = cents(priced.reduce((sum, item) => sum + item.unit * item.quantity, 0));
  const gifts = priced.filter((item) => item.isGift);
  if (gifts.length > 0) {
    // Gifts are judged on the subtotal just computed, to which they add nothing themselves, so a
    // gift cannot help to earn another.
    const earned = new Set(
      (await earnedGiftSkus(db, 'Kirishop', subTotalPrice, [])).map(({ sku }) => sku),
    );
    const skus = gifts.map((item) => item.product.sku);
    // Each gift may appear on one line with one unit. Comparing the set's size with the list
    // catches the same gift split over two lines of one unit each.
    if (
      new Set(skus).size !== skus.length ||
      gifts.some((item) => !earned.has(item.product.sku) || item.quantity !== 1)
    ) {
      throw new Refused(400, 'FAILED_PRECONDITION', 'a gift the cart has not earned', {
        type: 'gift',
      });
    }
  }
  const coupon = await applyCoupon(
    db,
    record(checkout['coupon']),
    priced.map((item) => ({
      unit: item.unit,
      quantity: item.quantity,
      isGift: item.isGift,
      categories: item.product.categories,
    })),
    caller,
    staffDomain,
  );
  const discount = coupon?.discount ?? 0;
  const freight = chosenFreight(checkout, priced, subTotalPrice);
  // The discount is taken from subtotal and freight together, and the total stops at zero: 150 +
  // 20 − 180 gives 0, not −10.
  const totalPrice = cents(Math.max(subTotalPrice + freight.ShippingPrice - discount, 0));
  return { priced, subTotalPrice, coupon, discount: cents(discount), freight, totalPrice };
}
