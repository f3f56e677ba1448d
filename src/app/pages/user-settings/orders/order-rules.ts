import type { Order } from 'commerce-data';
import { openableBoletoUrl } from '../../../services/shop/boleto-address';
import type { StatusStep } from './status-stepper/status-stepper.component';

const TRACKING_DAYS = 90;
/** Carriers whose deliveries are followed outside the tracking page. */
const UNTRACKED_CARRIERS = ['Same Day', 'Kiribox'];

/** Both texts the stored orders carry for a delivered order. */
export const isDelivered = (order: Order): boolean =>
  ['Entregue', 'Pedido entregue'].includes(String(order.status ?? ''));

/** Local date 90 days before `now`, at the same time of day. */
function trackingWindowStart(now: Date): Date {
  const start = new Date(now);
  start.setDate(start.getDate() - TRACKING_DAYS);
  return start;
}

/** Whether the order's delivery can still be followed on the tracking page. */
export function showsTracking(order: Order, now = new Date()): boolean {
  const status = String(order.status ?? '');
  if (status !== 'Enviado' && status !== 'Entregue') return false;
  const created = order.createdAt ? new Date(order.createdAt).getTime() : NaN;
  if (!(created > trackingWindowStart(now).getTime())) return false;
  return !UNTRACKED_CARRIERS.includes(String(order.shipping?.ShippingCompanyName ?? ''));
}

/** The boleto's address while it is still to be paid, when the shop may open it. */
export function boletoUrl(order: Order): string | null {
  if (order.status !== 'Aguardando pagamento') return null;
  return openableBoletoUrl(order.payment?.boletoUrl);
}

/** How many line items follow the first one. */
export const moreItems = (order: Order): number => Math.max((order.lineItems?.length ?? 0) - 1, 0);

/** Current orders then legacy ones, newest first; a stable sort keeps that order on a tie. */
export function newestFirst(current: Order[], legacy: Order[]): Order[] {
  const time = (order: Order) => (order.createdAt ? new Date(order.createdAt).getTime() : 0);
  return [...current, ...legacy].sort((a, b) => time(b) - time(a));
}

const UNPAID = ['Cancelado', 'Aguardando pagamento'];

/** The order's kiripoints: one per unit bought, two per approved review, times the jewel's. */
export function orderPoints(order: Order, approvedReviews: number) {
  const counted = !UNPAID.includes(String(order.status ?? ''));
  const bought = counted
    ? (order.lineItems ?? []).reduce((sum, item) => sum + (Number(item.quantity) || 0), 0)
    : 0;
  const reviewed = counted ? approvedReviews : 0;
  const multiplier = Number(order.user?.badgeMultiplier) || 1;
  return {
    bought,
    reviewed,
    multiplier,
    subtotal: bought + 2 * reviewed,
    total: (bought + 2 * reviewed) * multiplier,
  };
}

/** Whether the points block shows: the customer held a jewel and the order was paid. */
export const showsPoints = (order: Order): boolean =>
  Number(order.user?.badgeId ?? 0) !== 0 && !UNPAID.includes(String(order.status ?? ''));

/** The payment line of the detail page, by method. */
export function paymentLine(
  order: Order,
): { label: string; amount: number; terms: string; card: string | null } | null {
  const payment = order.payment;
  const method = String(payment?.paymentMethod ?? '');
  const cents = (value: unknown) =>
    (typeof value === 'object' && value !== null
      ? Number((value as { value?: unknown }).value)
      : Number(value)) / 100 || 0;
  const lastDigits = payment?.card?.last_digits;
  if (method === 'pix')
    return { label: 'PIX:', amount: cents(payment?.amount), terms: 'à vista', card: null };
  if (method === 'boleto') {
    return {
      label: 'Boleto bancário:',
      amount: cents(payment?.amount),
      terms: 'à vista',
      card: null,
    };
  }
  if (method !== 'credit_card') return null;
  if (payment?.pspReference) {
    return {
      label: 'Cartão de crédito:',
      amount: cents(payment.amount),
      terms: '',
      card: lastDigits ? String(payment.additionalData?.cardSummary ?? '') : null,
    };
  }
  const installments = Number(payment?.installments) || 1;
  return {
    label: 'Cartão de crédito:',
    amount: cents(payment?.amount),
    terms: installments === 1 ? 'à vista' : `- ${installments}x`,
    card: lastDigits ? String(lastDigits) : null,
  };
}

/** Products at list price and, for a subscriber, at club price; gifts left out. */
export function summaryTotals(order: Order) {
  const bought = (order.lineItems ?? []).filter((item) => !item.isGift);
  const sum = (price: (item: (typeof bought)[number]) => unknown) =>
    bought.reduce(
      (total, item) => total + (Number(price(item)) || 0) * (Number(item.quantity) || 0),
      0,
    );
  const products = sum((item) => item.price?.price);
  const club = order.user?.isSubscriber ? sum((item) => item.price?.subscriberPrice) : 0;
  return { products, clubDiscount: order.user?.isSubscriber ? products - club : null };
}

/** The stepper's steps for the order's exact status; unknown texts keep the base steps. */
export function orderSteps(order: Order, base: StatusStep[]): StatusStep[] {
  const steps = base.map((step) => ({ ...step }));
  const upTo = (completed: number, active: number) =>
    steps.map((step, index) => ({
      ...step,
      completed: index < completed,
      active: index === active,
      onHold: false,
      error: false,
    }));
  switch (String(order.status ?? '')) {
    case 'Aguardando pagamento':
      steps[0] = { ...steps[0], title: 'Aguardando pagamento', active: true, onHold: true };
      return steps;
    case 'Cancelado':
      steps[0] = { ...steps[0], title: 'Cancelado', active: true, error: true, onHold: false };
      return steps;
    case 'Preparando pedido':
      return upTo(1, 1);
    case 'Enviado':
      return upTo(2, 2);
    case 'Entregue':
      return upTo(4, 3);
    default:
      return steps;
  }
}

/** The delivery address in one line: street - number - district - city - state - 01415-001. */
export function addressLine(
  address: Pick<
    NonNullable<Order['shippingAddress']>,
    'street' | 'number' | 'district' | 'city' | 'state' | 'zip'
  >,
): string {
  const text = (value: unknown) => String(value ?? '');
  const zip = text(address.zip).replace(/\D/g, '');
  return [
    text(address.street),
    ...(text(address.number) ? [text(address.number)] : []),
    text(address.district),
    text(address.city),
    text(address.state),
    ...(zip ? [`${zip.slice(0, 5)}-${zip.slice(5)}`] : []),
  ]
    .join(' - ')
    .replace(/\s+/g, ' ');
}
