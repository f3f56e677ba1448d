import type { PGlite } from '@electric-sql/pglite';

import { readDocument, writeDocument, type StoredDocument } from '../firestore/store';
import { plainFields } from '../functions/cart-gifts';
import { orderByInvoice } from '../functions/order-lookups';
import type { Json } from './store';

/** How long the carrier takes to hand over a parcel that is out for delivery. */
export const DELIVERED_AFTER_MS = 12_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const POSTED = ['POSTADO', 'Objeto postado', 'Postado na agência de São Paulo - SP'];
const IN_TRANSIT = ['EM TRÂNSITO', 'Objeto em trânsito para a unidade de distribuição'];
const OUT_FOR_DELIVERY = ['SAIU PARA ENTREGA', 'Objeto saiu para entrega ao destinatário'];
const DELIVERED = ['ENTREGUE', 'Objeto entregue ao destinatário'];

/** The carrier's steps of a shop order's parcel by the order's status; none before it ships. */
export const PARCEL_STEPS: Record<string, string[][]> = {
  Enviado: [POSTED, IN_TRANSIT, OUT_FOR_DELIVERY],
  'Pedido Enviado': [POSTED, IN_TRANSIT, OUT_FOR_DELIVERY],
  Entregue: [POSTED, IN_TRANSIT, OUT_FOR_DELIVERY, DELIVERED],
  'Pedido entregue': [POSTED, IN_TRANSIT, OUT_FOR_DELIVERY, DELIVERED],
};

const two = (value: number) => String(value).padStart(2, '0');
const dateText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const timeText = (date: Date) =>
  `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

const record = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

/**
 * The carrier's events of a shop order's parcel, newest first, in the tracking service's words:
 * a day apart from the day after the order, none later than now. The carrier's code is its
 * name in capitals, which names its logo in the content storage.
 */
export function orderParcelEvents(order: Json, now = new Date()): Json[] | null {
  const steps = PARCEL_STEPS[String(order['status'])];
  if (!steps) return null;
  const created = new Date(String(order['createdAt'])).getTime() || now.getTime();
  const company = String(record(order['shipping'])['ShippingCompanyName'] ?? 'Correios');
  const events = steps.map(([category, description, note], index) => {
    const latest = now.getTime() - (steps.length - index) * HOUR_MS;
    const moment = new Date(Math.min(created + (index + 1) * DAY_MS, latest));
    return {
      categoria_do_evento: category,
      descricao_do_evento: description,
      observacao: note ?? description,
      data_do_evento: dateText(moment),
      hora_do_evento: timeText(moment),
      transportador: company.toUpperCase().replace(/[^A-Z]/g, ''),
      nome_transportador: company,
    };
  });
  return events.reverse();
}

const delivering = new WeakMap<PGlite, Set<string>>();

/**
 * The carrier hands over a parcel that is out for delivery a little after its owner first
 * opens the order: the order document moves to delivered, as her order watch sees it. Only a
 * read the document store's rules let through counts, never the open tracking address, whose
 * invoice anyone can guess.
 */
export function deliverOnceOpened(db: PGlite, path: string, fields: StoredDocument['fields']) {
  if (!path.startsWith('orders/') || plainFields(fields)['status'] !== 'Enviado') return;
  const scheduled = delivering.get(db) ?? new Set<string>();
  delivering.set(db, scheduled);
  if (scheduled.has(path)) return;
  scheduled.add(path);
  setTimeout(() => {
    void (async () => {
      const stored = await readDocument(db, path);
      if (!stored || plainFields(stored.fields)['status'] !== 'Enviado') return;
      await writeDocument(db, {
        ...stored,
        fields: { ...stored.fields, status: { stringValue: 'Entregue' } },
        updateTime: new Date().toISOString(),
      });
    })().catch((error: unknown) => console.error('local-cloud: delivering failed', error));
  }, DELIVERED_AFTER_MS).unref();
}

/** The tracking record of a shop order's invoice as JSON text, or null when none has it. */
export async function orderParcelTracking(db: PGlite, invoice: string): Promise<string | null> {
  if (!invoice) return null;
  const stored = await orderByInvoice(db, invoice);
  if (!stored) return null;
  const order = plainFields(stored.fields) as Json;
  const events = orderParcelEvents(order);
  if (!events) return null;
  return JSON.stringify({ eventos: events });
}
