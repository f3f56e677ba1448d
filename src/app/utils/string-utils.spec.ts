/*
 * Runs the CPF, card, date and number helpers of StringUtils against tables of inputs. The checks
 * that depend on today share a clock frozen before each case and released after it, so their
 * expected values hold on whatever day the tests run.
 */
import { FormControl } from '@angular/forms';

import { StringUtils } from './string-utils';

describe('StringUtils.validarCPF', () => {
  // The twelve-digit value passes because only its first eleven digits are checked.
  it.each([
    ['529.982.247-25', true],
    ['529982247250', true],
    ['52998224', false],
    ['00000000000', false],
    ['22222222222', false],
    ['', false],
    [null, false],
  ])('%j → %s', async (value, expected) => {
    expect(await StringUtils.validarCPF(value)).toBe(expected);
  });

  it('marks a control with a bad CPF as invalid', async () => {
    expect(await StringUtils.cpfValidator()(new FormControl('529.982.247-24'))).toEqual({
      invalid: true,
    });
    expect(await StringUtils.cpfValidator()(new FormControl('529.982.247-25'))).toBeNull();
  });
});

describe('StringUtils dated checks', () => {
  beforeEach(() => {
    // Month 5 is June. At 11:00 the noon from which birthdays count is still an hour away.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 11, 0));
  });
  afterEach(() => vi.useRealTimers());

  // A card ends at midnight UTC on the first of the next month: 0526 ended on 1 June 2026, 0626
  // lasts until 1 July. Months 13 and 00 fail the range check before a date is built.
  it.each([
    ['0626', true],
    ['0526', false],
    ['1230', true],
    ['1330', false],
    ['0030', false],
    ['0625', false],
  ])('card expiry %s valid: %s', async (value, expected) => {
    expect(await StringUtils.validateExpiration(value)).toBe(expected);
    expect(await StringUtils.cardExpirationValidator()(new FormControl(value))).toEqual(
      expected ? null : { invalid: true },
    );
  });

  // 15/06/2008 plus 18 years is noon today, still ahead of the clock, so under age. 16/06/1906
  // plus 120 years is tomorrow and passes; 14/06/1906 gives yesterday and is too old.
  it.each([
    ['15/06/2008', { underAge: 'Menor de 18 anos' }],
    ['14/06/2008', null],
    ['16/06/1906', null],
    ['14/06/1906', { aboveAge: 'Idade inválida' }],
    ['', null],
  ])('birth date %s → %j', (value, expected) => {
    expect(StringUtils.birthdayYear()(new FormControl(value))).toEqual(expected);
  });

  it('counts the 18th birthday from noon', () => {
    const validator = StringUtils.birthdayYear();
    expect(validator(new FormControl('15/06/2008'))).toEqual({ underAge: 'Menor de 18 anos' });
    // At noon exactly both times are equal, and the strict comparison lets the person through.
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
    expect(validator(new FormControl('15/06/2008'))).toBeNull();
  });

  // The year must lie before the current one, so 2026 fails. The day is compared with 31 whatever
  // the month, so 31/02 passes.
  it.each([
    ['01/01/2026', { invalidDate: true }],
    ['31/02/2001', null],
    ['32/01/2001', { invalidDate: true }],
    ['01/13/2001', { invalidDate: true }],
    ['', null],
  ])('date %s → %j', (value, expected) => {
    expect(StringUtils.date()(new FormControl(value))).toEqual(expected);
  });
});

describe('StringUtils helpers', () => {
  // In 1202412 the first character is skipped, 2024 is the year and 12 the month; as a zero-based
  // month, 12 rolls over to January 2025.
  it.each([
    [1202412, new Date(2025, 0, 15)],
    ['5202605', new Date(2026, 5, 15)],
  ])('prediction of edition %s is %s', (editionId, expected) => {
    expect(StringUtils.prediction(editionId)).toEqual(expected);
  });

  // Days are ignored: November 2025 to March 2026 is 12 - 10 + 2 = 4. April back to January gives
  // -3, raised to 0.
  it.each([
    [new Date(2026, 0, 31), new Date(2026, 1, 1), 1],
    [new Date(2025, 10, 5), new Date(2026, 2, 1), 4],
    [new Date(2026, 3, 1), new Date(2026, 0, 1), 0],
  ])('monthDiff(%s, %s) is %i', (from, to, expected) => {
    expect(StringUtils.monthDiff(from, to)).toBe(expected);
  });

  it.each([
    ['Visa', 1],
    ['master card', 2],
    ['MC', 2],
    ['hiper', 5],
    ['maestro', 10],
    ['cartão da loja', 0],
  ])('brand %s has id %i', (name, id) => {
    expect(StringUtils.getCardFlagId(name)).toBe(id);
  });

  it.each([
    [2, 'master'],
    [5, 'hipercard'],
    [10, 'credit-card'],
    [0, 'credit-card'],
  ])('id %i draws as %s', (id, name) => {
    expect(StringUtils.getFlagById(id)).toBe(name);
  });

  it('reaches both ends of a random range', () => {
    const random = vi.spyOn(Math, 'random');
    // The range holds 901 values: 0.99999 * 901 floors to 900, plus 100 is 1000.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.99999);
    expect([StringUtils.getRandomInt(100, 1000), StringUtils.getRandomInt(100, 1000)]).toEqual([
      100, 1000,
    ]);
    random.mockRestore();
  });

  it('decodes a stored card token and hands bad input to the caller', () => {
    const token = btoa(JSON.stringify({ cardId: 'c1', gatewayId: 12 }));
    expect(StringUtils.decodeCard(token)).toEqual({ cardId: 'c1', gatewayId: 12 });
    expect(() => StringUtils.decodeCard('%%%')).toThrow();
  });
});
