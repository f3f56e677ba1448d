/*
 * Fixed tables pin the number, security-code and brand answers of `CardCheck`, and the expiry
 * cases are built from the clock at the time of the run. No collaborator is replaced, so the brand
 * library and the shared expiry check take part in the results.
 */
import { CardCheck } from './card-check';

describe('CardCheck', () => {
  // The first two rows differ by the last digit alone: their Luhn sums are 30 and 31, and 31 is no
  // multiple of ten.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['378282246310005', true],
    ['37828224631000', false],
    ['30569309025904', true],
    ['5555555555554444', true],
    ['41111111111111', false],
  ])('number %s is valid: %s', (number, valid) => {
    expect(CardCheck.isValidNumber(number)).toBe(valid);
  });

  it.each([
    ['123', '4111111111111111', true],
    ['1234', '4111111111111111', false],
    ['1234', '378282246310005', true],
    ['123', '378282246310005', false],
    ['12a', '30569309025904', false],
  ])('security code %s for %s is valid: %s', (code, number, valid) => {
    expect(CardCheck.isValidSecurityCode(code, number)).toBe(valid);
  });

  it.each([
    ['4111111111111111', 'visa'],
    ['5555555555554444', 'master'],
    ['378282246310005', 'amex'],
    ['30569309025904', 'diners'],
    ['9999999999999995', ''],
  ])('brand of %s is %j', (number, brand) => {
    expect(CardCheck.brandName(number)).toBe(brand);
  });

  it('takes an expiry until its month is over', async () => {
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const year = String(now.getFullYear() % 100).padStart(2, '0');
    const lastYear = String((now.getFullYear() - 1) % 100).padStart(2, '0');
    expect(await CardCheck.isValidExpiry(month, year)).toBe(true);
    expect(await CardCheck.isValidExpiry(month, lastYear)).toBe(false);
    // Two digits pass the format check, so the refusal of month 13 has to come from
    // `StringUtils.validateExpiration`.
    expect(await CardCheck.isValidExpiry('13', '40')).toBe(false);
  });
});
