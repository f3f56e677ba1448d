import { displayOrder, validMessage } from './recurrence-reasons';

const reason = (id: number) => ({
  creditCardRecurrenceLogTypeId: id,
  creditCardRecurrenceLogTypeName: `Motivo ${id}`,
});

describe('reasons for ending the renewal', () => {
  it('keeps the last reason last whatever the draw, and shuffles the others', () => {
    const reasons = [1, 2, 3, 4].map(reason);
    const orders = new Set<string>();
    for (const draw of [0, 0.3, 0.6, 0.99]) {
      const order = displayOrder(reasons, () => draw).map((r) => r.creditCardRecurrenceLogTypeId);
      expect(order.at(-1)).toBe(4);
      expect([...order].sort()).toEqual([1, 2, 3, 4]);
      orders.add(order.join());
    }
    expect(orders.size).toBeGreaterThan(1);
    expect(displayOrder([reason(9)])).toEqual([reason(9)]);
    expect(displayOrder([])).toEqual([]);
  });

  it.each([
    ['five characters', 'abcde', false],
    ['six characters', 'abcdef', true],
    ['six blanks', '      ', true],
    ['two hundred characters', 'x'.repeat(200), true],
  ])('a detail of %s is valid: %s', (_case, message, valid) => {
    expect(validMessage(message)).toBe(valid);
  });
});
