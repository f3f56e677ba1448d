/*
 * Checks the pure order rules through tables of plain order objects and the exact results expected
 * of them. Dates are built from one fixed moment, so the tracking cases do not depend on the day
 * of the run. Structured results, such as steps and payment lines, are flattened into short
 * strings so that one row can state several fields at once.
 */
import type { Order } from 'commerce-data';
import { describe, expect, it } from 'vitest';

import { environment } from '../../../../environments/environment';

import {
  addressLine,
  boletoUrl,
  isDelivered,
  moreItems,
  newestFirst,
  orderPoints,
  orderSteps,
  paymentLine,
  showsTracking,
} from './order-rules';
import { StatusStepperComponent } from './status-stepper/status-stepper.component';

/**
 * Months count from zero, so this is 20 December 2026 at 15:00 local time.
 */
const NOW = new Date(2026, 11, 20, 15, 0);
/**
 * setDate rolls back over month ends and keeps the local time of day, the same arithmetic the rule
 * uses. 90 days before NOW is 21 September at 15:00, exactly the start of the window.
 */
const daysBefore = (days: number) => {
  const date = new Date(NOW);
  date.setDate(date.getDate() - days);
  return date;
};
/**
 * The cast lets a case give only the fields its rule reads; the compiler will not report a field
 * that is missing or misspelt.
 */
const order = (fields: Record<string, unknown>) => fields as unknown as Order;
/** The printable boleto of the local run's own payment service. */
const LOCAL_BOLETO = `${environment.emulators?.authUrl}/payments/boleto/pay_1`;

describe('order rules', () => {
  // The order must be strictly younger than the window's start, so 89 days passes while 90, equal
  // to it, fails. Status texts match exactly: "Pedido Enviado" is refused although "Enviado" is
  // accepted. The two excluded carriers fail even inside the window.
  it.each([
    ['Enviado', 10, 'Correios', true],
    ['Entregue', 89, 'Correios', true],
    ['Entregue', 89, 'Same Day', false],
    ['Entregue', 89, 'Kiribox', false],
    ['Entregue', 91, 'Correios', false],
    ['Entregue', 90, 'Correios', false],
    ['Pedido Enviado', 10, 'Correios', false],
    ['Pedido entregue', 10, 'Correios', false],
    ['Preparando pedido', 10, 'Correios', false],
  ])('tracking of "%s" %i days old by %s: %s', (status, age, company, shown) => {
    const tracked = order({
      status,
      createdAt: daysBefore(age),
      shipping: { ShippingCompanyName: company },
    });
    expect(showsTracking(tracked, NOW)).toBe(shown);
  });

  // Only an unpaid order gets as far as the address check, so the cancelled row is null despite an
  // address that passes in the first row. Plain http is refused for the shop address, while the
  // local run's own address is let through.
  it.each([
    ['Aguardando pagamento', 'https://boleto.exemplo.com.br/1', 'https://boleto.exemplo.com.br/1'],
    ['Aguardando pagamento', '', null],
    ['Aguardando pagamento', undefined, null],
    ['Aguardando pagamento', 'javascript:alert(1)', null],
    ['Aguardando pagamento', 'http://boleto.exemplo.com.br/1', null],
    ['Aguardando pagamento', LOCAL_BOLETO, LOCAL_BOLETO],
    ['Aguardando pagamento', 'não é endereço', null],
    ['Cancelado', 'https://boleto.exemplo.com.br/1', null],
  ])('boleto of "%s" at %s: %s', (status, url, shown) => {
    expect(boletoUrl(order({ status, payment: { boletoUrl: url } }))).toBe(shown);
  });

  // An empty list would give 0 - 1 = -1; the rule raises that to 0.
  it.each([
    [[], 0],
    [[{}], 0],
    [[{}, {}], 1],
    [[{}, {}, {}], 2],
  ])('counts the items after the first of %j as %i', (lineItems, more) => {
    expect(moreItems(order({ lineItems }))).toBe(more);
  });

  it('counts both delivered texts as delivered', () => {
    expect(
      ['Entregue', 'Pedido entregue', 'Enviado'].map((status) => isDelivered(order({ status }))),
    ).toEqual([true, true, false]);
  });

  // c5 and l5 share an instant, so their comparison gives 0 and the stable sort keeps the current
  // order ahead, as it was joined first.
  it('sorts newest first and keeps current before legacy on the same instant', () => {
    const at = (day: number) => new Date(2026, 0, day);
    const current = [order({ id: 'c1', createdAt: at(1) }), order({ id: 'c5', createdAt: at(5) })];
    const legacy = [order({ id: 'l5', createdAt: at(5) }), order({ id: 'l3', createdAt: at(3) })];
    expect(newestFirst(current, legacy).map(({ id }) => id)).toEqual(['c5', 'l5', 'l3', 'c1']);
  });

  // Each row holds the first step and, where given, another that must appear somewhere. "Entregue"
  // completes indexes 0 to 3 and activates index 3, so its last step carries both flags. "Nota
  // Fiscal Emitida" matches no case and keeps the base steps.
  it.each([
    ['Aguardando pagamento', 'Aguardando pagamento|active,onHold', ''],
    ['Cancelado', 'Cancelado|active,error', ''],
    ['Preparando pedido', 'Confirmado|completed', 'Preparando pedido|active'],
    ['Enviado', 'Confirmado|completed', 'Enviado|active'],
    ['Entregue', 'Confirmado|completed', 'Entregue|active,completed'],
    ['Nota Fiscal Emitida', 'Confirmado|active', 'Preparando pedido|'],
  ])('steps of "%s"', (status, first, other) => {
    // The base steps come from the real stepper, so titles such as "Confirmado" are set there and
    // a change to them breaks these rows.
    const steps = orderSteps(order({ status }), StatusStepperComponent.getBaseStepperForOrder());
    // Writes a step as its title, a bar and its raised flags, in the fixed order of this list.
    const shown = (step: (typeof steps)[number]) =>
      `${step.title}|${(['active', 'onHold', 'error', 'completed'] as const).filter((flag) => step[flag]).join(',')}`;
    expect(shown(steps[0])).toBe(first);
    if (other) expect(steps.map(shown)).toContain(other);
  });

  // Amounts are in cents, as a number or an object with a value: 25270 becomes 252.7. With a
  // pspReference the card text is the summary, 4242, not the last digits, and no terms are given,
  // hence the double space.
  it.each([
    [{ paymentMethod: 'pix', amount: 4990 }, 'PIX: 49.9 à vista null'],
    [{ paymentMethod: 'boleto', amount: 1000 }, 'Boleto bancário: 10 à vista null'],
    [
      { paymentMethod: 'credit_card', amount: 3000, installments: 1 },
      'Cartão de crédito: 30 à vista null',
    ],
    [
      {
        paymentMethod: 'credit_card',
        amount: 3000,
        installments: 3,
        card: { last_digits: '1111' },
      },
      'Cartão de crédito: 30 - 3x 1111',
    ],
    [
      {
        paymentMethod: 'credit_card',
        pspReference: 'X',
        amount: { value: 25270 },
        card: { last_digits: '1111' },
        additionalData: { cardSummary: '4242' },
      },
      'Cartão de crédito: 252.7  4242',
    ],
  ])('payment line of %j', (payment, expected) => {
    const line = paymentLine(order({ payment }))!;
    // A null card prints as the word "null" in the joined text, which is what the rows without a
    // card expect.
    expect(`${line.label} ${line.amount} ${line.terms} ${line.card}`).toBe(expected);
  });

  // Quantities 2 and 1 give 3 points. With multiplier 1.25 and one approved review that is 3 ×
  // 1.25 + 2 × 1.25 = 6.25. A multiplier that is missing or 0 counts as 1, and a cancelled order
  // earns 0 whatever its multiplier.
  it.each([
    ['Entregue', 1.25, 1, 3.75 + 2.5],
    ['Entregue', undefined, 0, 3],
    ['Entregue', 0, 0, 3],
    ['Cancelado', 2, 1, 0],
  ])(
    'points of a "%s" order with multiplier %s and %i approved reviews: %d',
    (status, badgeMultiplier, approved, total) => {
      const points = orderPoints(
        order({ status, user: { badgeMultiplier }, lineItems: [{ quantity: 2 }, { quantity: 1 }] }),
        approved,
      );
      expect(points.total).toBe(total);
    },
  );

  // The zip is cut after its fifth digit, 01415001 to 01415-001. A missing number or zip drops its
  // whole part, separator included, and runs of spaces shrink to one.
  it.each([
    [
      {
        street: 'Rua das Palmeiras',
        number: '120',
        district: 'Jardim Paulista',
        city: 'São Paulo',
        state: 'SP',
        zip: '01415001',
      },
      'Rua das Palmeiras - 120 - Jardim Paulista - São Paulo - SP - 01415-001',
    ],
    [
      {
        street: 'Rua  Sem   Número',
        district: 'Centro',
        city: 'Recife',
        state: 'PE',
        zip: '50030230',
      },
      'Rua Sem Número - Centro - Recife - PE - 50030-230',
    ],
    [
      { street: 'Rua A', number: '1', district: 'B', city: 'C', state: 'D' },
      'Rua A - 1 - B - C - D',
    ],
  ])('writes the delivery address %j in one line', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});
