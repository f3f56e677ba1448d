/*
 * Checks the arrival date, icon and colour derived from a carrier's tracking events.
 */
import { describe, expect, it } from 'vitest';

import { eventColour, eventIcon, expectedDelivery, TrackingIconService } from './delivery-tracking';
import type { TrackingEvent } from './open.replies';

const event = (categoria_do_evento: string, data_do_evento = '2024-03-01'): TrackingEvent => ({
  categoria_do_evento,
  descricao_do_evento: 'x',
  data_do_evento,
  hora_do_evento: '10:00:00',
});

describe('delivery tracking', () => {
  // From Friday 1 March with 2 days, Saturday and Sunday are passed over, Monday counts as 1 and
  // Tuesday the 5th as 2. The event's hour, 10:00, is kept, and a null promise leaves the moment
  // unmoved.
  it.each([
    ['a Friday with 2 days', '2024-03-01', 2, new Date(2024, 2, 5, 10)],
    ['a Saturday with 1 day', '2024-03-02', 1, new Date(2024, 2, 4, 10)],
    ['a Monday with 5 days', '2024-03-04', 5, new Date(2024, 2, 11, 10)],
    ['no promise', '2024-03-04', null, new Date(2024, 2, 4, 10)],
  ])('counts business days from %s', (_case, date, days, expected) => {
    expect(expectedDelivery(event('POSTADO', date), days)).toEqual(expected);
  });

  // Categories are compared in upper case, so "Entregue" finds its icon even as the current event.
  // An unlisted category gets the current mark when first, and the grey check otherwise.
  it('marks the current event unless its category has its own icon', () => {
    const icons = new TrackingIconService();
    expect(eventIcon(event('Entregue'), true, icons)).toBe('/assets/icons/track-check-green.svg');
    expect(eventIcon(event('EM TRÂNSITO'), true, icons)).toBe('/assets/icons/track-current.svg');
    expect(eventIcon(event('EM TRÂNSITO'), false, icons)).toBe(
      '/assets/icons/track-check-gray.svg',
    );
    expect(eventIcon(event('FALHA NA ENTREGA'), false, icons)).toBe(
      '/assets/icons/track-error.svg',
    );
    expect(['ENTREGUE', 'aguardando retirada', 'OUTRO'].map((c) => eventColour(event(c)))).toEqual([
      '#eafef1',
      '#fff3d4',
      '#f7f7f7',
    ]);
  });
});
