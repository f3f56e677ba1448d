/*
 * Builds one-line orders that tie a few buyers to coupon ids, some paid and some still waiting for
 * payment. One helper fills in everything but the number, coupon, buyer and status, and
 * SHOP_DOCUMENTS merges the result by document path.
 */
import { SEED_PEOPLE } from '../people';

const DAY_MS = 86_400_000;
/**
 * Taken by position: reordering SEED_PEOPLE changes who holds the paid 'uma-vez' order.
 */
const [, marina] = SEED_PEOPLE;
const person = { id: 'cliente-bruna', email: 'bruna.castro@exemplo.com.br' };
const carla = { id: 'cliente-carla', email: 'carla.menezes@exemplo.com.br' };

const line = {
  id: '3',
  name: 'Máscara Capilar de Cupuaçu 300 g',
  sku: 'KIRI-MAS-300',
  quantity: 1,
  pricePaid: 64.9,
  price: { Kirishop: { price: 64.9, fullPrice: 79.9 } },
};

/**
 * The number's last digit is the order's age in days: '2003' is dated three days before the module
 * loads. The sums are fixed, 64.90 - 6.49 = 58.41, and `amount` repeats the total in cents, so a
 * new line price means changing them all.
 */
const order = (
  number: string,
  couponId: string,
  buyer: { id: string; email: string },
  status: 'paid' | 'waiting_payment',
) => ({
  orderNumber: number,
  shop: 'Kirishop',
  status: status === 'paid' ? 'Preparando pedido' : 'Aguardando pagamento',
  createdAt: Date.now() - Number(number.slice(-1)) * DAY_MS,
  user: buyer,
  coupon: { id: couponId },
  lineItems: [line],
  subTotalPrice: 64.9,
  discount: 6.49,
  totalPrice: 58.41,
  shipping: { ShippingCompanyName: 'Entrega padrão', ShippingPrice: 0, DaysToDelivery: 4 },
  payment: { status, payment_method: 'credit_card', amount: 5841 },
});

/** Orders paid with coupons: the use limits count them. */
export const SHOP_ORDERS: Record<string, Record<string, unknown>> = {
  'orders/pedido-2001': order('2001', 'esgotado', person, 'paid'),
  'orders/pedido-2002': order('2002', 'esgotado', carla, 'paid'),
  'orders/pedido-2003': order('2003', 'uma-vez', { id: marina.uid, email: marina.email }, 'paid'),
  'orders/pedido-2004': order('2004', 'uma-vez', person, 'waiting_payment'),
  'orders/pedido-2006': order('2006', 'quase-la', person, 'paid'),
  'orders/pedido-2007': order('2007', 'quase-la', carla, 'waiting_payment'),
  'orders/pedido-2005': order('2005', 'quinze', carla, 'paid'),
};
