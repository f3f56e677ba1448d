/*
 * Checks the parcel tracking of shop orders in two ways. The step and date tests call
 * orderParcelEvents directly with a fixed clock, so they need no server. The last test asks a
 * running local cloud over HTTP, taking its invoice from the seeded orders; that one instance is
 * started before the tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../../local-cloud';
import { CUSTOMER_ORDERS } from '../../seed/shop/customer-orders';
import { orderParcelEvents } from './order-parcels';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

const invoiceOf = (path: string) =>
  (CUSTOMER_ORDERS[path]['shipping'] as { invoiceNumber?: string }).invoiceNumber;

async function tracking(invoice: string) {
  const response = await fetch(`${localCloud.url}/api/open/tsimples/tracking/${invoice}`);
  // The result is itself JSON text, or null when no parcel is found, hence the second parse below.
  const { result } = (await response.json()) as { result: string | null };
  return result === null ? null : (JSON.parse(result) as { eventos: Record<string, string>[] });
}

describe('shop order parcels', () => {
  // Months count from zero, so this is 1 March, in local time like the event dates.
  const created = new Date(2024, 2, 1, 10);
  const now = new Date(2024, 2, 20, 12);

  it.each([
    ['Aguardando pagamento', null],
    ['Preparando pedido', null],
    ['Nota Fiscal Emitida', null],
    ['Cancelado', null],
    ['Enviado', ['SAIU PARA ENTREGA', 'EM TRÂNSITO', 'POSTADO']],
    ['Pedido Enviado', ['SAIU PARA ENTREGA', 'EM TRÂNSITO', 'POSTADO']],
    ['Entregue', ['ENTREGUE', 'SAIU PARA ENTREGA', 'EM TRÂNSITO', 'POSTADO']],
    ['Pedido entregue', ['ENTREGUE', 'SAIU PARA ENTREGA', 'EM TRÂNSITO', 'POSTADO']],
  ])('an order "%s" has the carrier steps %j', (status, categories) => {
    const events = orderParcelEvents(
      { status, createdAt: created.toISOString(), shipping: { ShippingCompanyName: 'Correios' } },
      now,
    );
    // Optional chaining turns a null answer into undefined, which toEqual would not match with
    // null.
    expect(events?.map((event) => event['categoria_do_evento']) ?? null).toEqual(categories);
  });

  it('dates the steps a day apart from the day after the order, never after now', () => {
    // Each step takes the earlier of its day and a cap of now minus the steps left in hours. With
    // four steps and now at 12:00, the caps run from 08:00 to 11:00. Reversing puts the oldest
    // first.
    const dates = (createdAt: Date) =>
      orderParcelEvents({ status: 'Entregue', createdAt: createdAt.toISOString() }, now)!
        .map((event) => `${event['data_do_evento']} ${event['hora_do_evento']}`)
        .reverse();
    expect(dates(created)).toEqual([
      '2024-03-02 10:00:00',
      '2024-03-03 10:00:00',
      '2024-03-04 10:00:00',
      '2024-03-05 10:00:00',
    ]);
    // Ordered an hour ago: the steps stand an hour apart up to now.
    expect(dates(new Date(2024, 2, 20, 11))).toEqual([
      '2024-03-20 08:00:00',
      '2024-03-20 09:00:00',
      '2024-03-20 10:00:00',
      '2024-03-20 11:00:00',
    ]);
  });

  it("answers a shipped order's invoice without a session, and nothing for others", async () => {
    const shipped = await tracking(invoiceOf('orders/renata-3004')!);
    // Events come newest first, so index 0 is the latest step.
    expect(shipped?.eventos[0]).toMatchObject({
      categoria_do_evento: 'SAIU PARA ENTREGA',
      transportador: 'CORREIOS',
      nome_transportador: 'Correios',
    });
    expect(invoiceOf('orders/renata-3002')).toBeUndefined();
    expect(await tracking('0')).toBeNull();
    expect(await tracking('999999999')).toBeNull();
  });
});
