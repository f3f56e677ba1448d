/*
 * Checks how backend movements become table rows: the sign and Brazilian number format, the local
 * date, the order and the shading.
 */
import { historyRows } from './history-rows';

const movement = (dateCreated: string, points: number) => ({
  dateCreated,
  title: 'Feedback',
  referenceName: 'Questionário',
  points,
});

describe('points history rows', () => {
  // The amount never carries the sign, which stands in its own field; 0 gives no points at all,
  // not a credit of 0.
  it.each([
    [-150, { sign: '-', amount: '150', credit: false }],
    [37.5, { sign: '+', amount: '37,5', credit: true }],
    [2500.5, { sign: '+', amount: '2.500,5', credit: true }],
    [6.25, { sign: '+', amount: '6,25', credit: true }],
    [0, null],
  ])('writes %s points as %j', (points, expected) => {
    expect(historyRows([movement('2024-05-05T12:00:00', points)])[0].points).toEqual(expected);
  });

  // Times without an offset are read as local, so the cases near midnight keep their day in
  // whatever time zone the tests run.
  it('reads month and day in local time, the day without a leading zero', () => {
    const rows = historyRows([
      movement('2024-05-05T12:00:00', 1),
      movement('2024-02-28T23:30:00', 1),
      movement('2024-12-31T00:10:00', 1),
    ]);
    expect(rows.map((row) => `${row.month} ${row.day}`)).toEqual(['Mai 5', 'Fev 28', 'Dez 31']);
  });

  // Shading goes by position, so the row of 0 points takes its turn like the others.
  it('keeps the backend order and shades the first, third, fifth row', () => {
    const rows = historyRows([10, -5, 3, 0].map((p) => movement('2024-03-01T12:00:00', p)));
    expect(rows.map((row) => row.shaded)).toEqual([true, false, true, false]);
    expect(rows.map((row) => row.points?.sign ?? '')).toEqual(['+', '-', '+', '']);
  });
});
