/*
 * Runs the shop's currency, number and date pipes beside Angular's own on the same inputs and
 * demands identical text, including null for nothing to show. Figures go through one shared list
 * of values, dates through a list of moments formatted in two time zones. A few literal
 * expectations pin the output itself, since two pipes can agree and both be wrong. The last block
 * covers inputs on which the two differ on purpose: Angular's pipes throw, the shop's return null.
 */
import { CurrencyPipe, DatePipe, DecimalPipe } from '@angular/common';

import { CalendarFormat, DateLike } from './calendar-date';
import { CalendarDatePipe } from './date.pipe';
import { BrlCurrencyPipe, DigitsInfo, NumberLike, PtNumberPipe } from './number-pipes';

// The framework's pipes, set up as the app had them, are the reference the shop's own must match
// character for character.
const framework = {
  currency: new CurrencyPipe('pt', 'BRL'),
  number: new DecimalPipe('pt'),
  date: new DatePipe('pt'),
};
const own = {
  currency: new BrlCurrencyPipe(),
  number: new PtNumberPipe(),
  date: new CalendarDatePipe(),
};

/**
 * Texts are here for how they parse: '0x10' counts as 16, because Number gives 16 and parseFloat
 * 0, whose difference is not NaN, while '' gives NaN and shows nothing.
 */
const CHOSEN: NumberLike[] = [
  0,
  -0,
  1,
  7.1,
  1000,
  1234.5,
  1234567.891,
  -1234.565,
  0.005,
  1.005,
  2.675,
  0.125,
  10.235,
  -0.004,
  -0.005,
  99.995,
  999999.995,
  0.1 + 0.2,
  1e-7,
  123456789012,
  2 ** 53,
  Infinity,
  -Infinity,
  NaN,
  null,
  undefined,
  '',
  '12.5',
  ' 7 ',
  '1e3',
  '-0.5',
  '0x10',
];
// Thousandths and eighths across the prices a shop sees, negatives included: every rounding edge
// between them is crossed.
const SWEEP = Array.from({ length: 8001 }, (_, index) => (index - 4000) * 0.037).concat(
  Array.from({ length: 2001 }, (_, index) => (index - 1000) / 8),
  Array.from({ length: 2001 }, (_, index) => (index * 7919) / 1000),
);
const VALUES = [...CHOSEN, ...SWEEP];
/**
 * Undefined leaves each number pipe to its own default, so the defaults are compared too.
 */
const NUMBER_DIGITS: (DigitsInfo | undefined)[] = [undefined, '1.0-2', '1.2-2', '1.0-0', '1.0-1'];

/**
 * Keeps the input beside both outputs, so a failure lists which values differ and how. The
 * comparison is strict: null against undefined would count as a mismatch.
 */
const mismatches = (print: (value: NumberLike) => [string | null, string | null]) =>
  VALUES.map((value) => [value, ...print(value)]).filter(([, old, mine]) => old !== mine);

describe('own format pipes print what the framework pipes printed', () => {
  it.each([undefined, '1.2-2'] as const)('currency in reais with digits %s', (digits) => {
    const compared = mismatches((value) => [
      framework.currency.transform(value, 'BRL', 'symbol', digits, 'pt'),
      own.currency.transform(value, 'BRL', 'symbol', digits, 'pt'),
    ]);
    expect(compared).toEqual([]);
    expect(own.currency.transform(-1234.565)).toBe('-R$\u00a01.234,57');
  });

  it.each(NUMBER_DIGITS)('number with digits %s', (digits) => {
    expect(
      mismatches((value) => [
        framework.number.transform(value, digits, 'pt'),
        own.number.transform(value, digits, 'pt'),
      ]),
    ).toEqual([]);
  });

  // The Date objects are built while the tests are collected, before a case sets its zone, so they
  // are fixed instants whose day may differ per zone.
  const MOMENTS: DateLike[] = [
    '2025-03-01',
    '2025-3-1',
    '2025-03',
    ' 2025-03-01 ',
    '2025-03-01T00:00:00Z',
    '2025-02-28T23:30:00.000Z',
    '2025-03-01T02:59:59-03:00',
    '2025-03-01T12:00:00',
    '2025-03-01 10:00:00',
    new Date(2024, 1, 29, 23, 59),
    new Date(2024, 11, 31).getTime(),
    String(Date.UTC(2024, 0, 1)),
    0,
    null,
    undefined,
    '',
    NaN,
  ];
  // One zone on each side of UTC: '2025-03-01T00:00:00Z' is still 28 February in São Paulo but
  // already 1 March in Tokyo.
  const ZONES = ['America/Sao_Paulo', 'Asia/Tokyo'];
  const FORMATS: CalendarFormat[] = ['dd/MM/yyyy', 'MM/yyyy'];

  it.each(ZONES.flatMap((zone) => FORMATS.map((format) => [zone, format] as const)))(
    'dates in %s as %s',
    (zone, format) => {
      const before = process.env['TZ'];
      process.env['TZ'] = zone;
      try {
        const compared = MOMENTS.map((value) => [
          value,
          framework.date.transform(value, format),
          own.date.transform(value, format),
        ]).filter(([, old, mine]) => old !== mine);
        expect(compared).toEqual([]);
        // A bare day must print the same in both zones.
        expect(own.date.transform('2025-03-01', format)).toBe(
          format === 'MM/yyyy' ? '03/2025' : '01/03/2025',
        );
      } finally {
        process.env['TZ'] = before;
      }
    },
  );
});

describe('own format pipes with a value the framework pipes refused', () => {
  // The framework threw, which took the whole view down with it; nothing is shown instead.
  it.each(['12 kg', 'abc', ' '])('show nothing for the figure %j', (value) => {
    // For '12 kg' parseFloat gives 12 but Number gives NaN, so the difference is NaN and the
    // figure is null.
    expect(() => framework.number.transform(value)).toThrow();
    expect(own.number.transform(value)).toBeNull();
    expect(own.currency.transform(value)).toBeNull();
  });

  it('shows nothing for a text that is no date', () => {
    expect(() => framework.date.transform('amanhã', 'dd/MM/yyyy')).toThrow();
    expect(own.date.transform('amanhã', 'dd/MM/yyyy')).toBeNull();
  });
});
