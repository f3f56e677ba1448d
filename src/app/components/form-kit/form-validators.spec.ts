/*
 * Pins the exact error object that form validators answer for tables of sample values. A row's
 * value goes into a fresh control, the validator is called on it directly, and the answer is
 * compared whole, so a renamed key fails as surely as a wrong verdict. Rows with a boolean derive
 * the expected object from it. The password check needs a group instead, and the two setError
 * helpers are judged by the state they leave on a live control. The expiry tests alone freeze the
 * clock.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';

import { FormValidators } from './form-validators';

/**
 * The validator is not attached to the control, so the control's own status plays no part in the
 * answer.
 */
const errorsOf = (validator: ValidatorFn, value: unknown) =>
  validator(new FormControl(value)) ?? null;

describe('FormValidators.cpfValidator', () => {
  // Punctuation is stripped before the check digits are worked out: "529.982.247-24" fails on its
  // last digit, where 25 is due. Eleven equal digits satisfy that arithmetic and are refused all
  // the same. Empty and null count as invalid here, unlike in the checks that leave emptiness to a
  // required rule.
  it.each([
    ['529.982.247-25', null],
    ['52998224725', null],
    ['04390839071', null],
    ['529.982.247-24', { invalidCPF: true }],
    ['111.111.111-11', { invalidCPF: true }],
    ['00000000000', { invalidCPF: true }],
    ['529982247250', { invalidCPF: true }],
    ['', { invalidCPF: true }],
    [null, { invalidCPF: true }],
  ])('%s → %j', (value, expected) => {
    expect(errorsOf(FormValidators.cpfValidator, value)).toEqual(expected);
  });
});

describe('FormValidators.phoneValidator', () => {
  // The count of digits decides, not their grouping: "119 8765 4321" holds 11 and passes, "(11)
  // 8765-4321" holds 10 and fails.
  it.each([
    ['(11) 98765-4321', true],
    ['(11)98765-4321', true],
    ['11987654321', true],
    ['119 8765 4321', true],
    ['(11) 8765-4321', false],
    ['1187654321', false],
  ])('%s valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.phoneValidator, value)).toEqual(
      valid ? null : { invalid: true },
    );
  });
});

describe('FormValidators card fields', () => {
  // Length is judged by the brand the first digits point to: "378282246310005" passes with 15, and
  // the same number with a 0 added fails at 16. Spaces or a value of type number are refused
  // before any brand is looked up.
  it.each([
    ['4111111111111111', true],
    ['5555555555554444', true],
    ['378282246310005', true],
    ['3782822463100050', false],
    ['30569309025904', true],
    ['6062825624254001', true],
    ['411111111111111', false],
    ['4111 1111 1111 1111', false],
    [4111111111111111, false],
  ])('number %s valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.creditCardValidator, value)).toEqual(
      valid ? null : { 'invalid-credit-card': true },
    );
  });

  // The last row is refused for its type: the code must be text.
  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['12a', false],
    [123, false],
  ])('security code %s valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.creditCardCVV, value)).toEqual(
      valid ? null : { 'invalid-cvv': true },
    );
  });
});

describe('FormValidators.expirationDate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 30 June 2026, one hour before the month ends. Both this date
    // and the validator use local time, so the result does not hang on the machine's time zone.
    vi.setSystemTime(new Date(2026, 5, 30, 23, 0));
  });
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // "06/26" still holds in its last hour, while "01/27" passes on its year although its month is
  // lower. Months 13 and 00 fail even with a future year, and an empty value passes.
  it.each([
    ['06/26', true],
    ['0626', true],
    ['05/26', false],
    ['01/27', true],
    ['13/30', false],
    ['00/30', false],
    ['', true],
  ])('%s valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.expirationDate, value)).toEqual(
      valid ? null : { 'invalid-expiration-date': true },
    );
  });
});

describe('FormValidators e-mail checks', () => {
  // The dot must have text on both sides after the "@": ".com" has none before it and "kiri." none
  // after.
  it.each([
    ['maria@kiri.com.br', null],
    ['maria@kiri', { 'invalid-email': true }],
    ['maria@.com', { 'invalid-email': true }],
    ['@kiri.com', { 'invalid-email': true }],
    ['maria@kiri.', { 'invalid-email': true }],
  ])('shape of %s → %j', (value, expected) => {
    expect(errorsOf(FormValidators.emailValidator, value)).toEqual(expected);
  });

  // The "@" signs are counted first, so two of them fail before any provider is sought, and a text
  // with none passes. "ana" is too short at gmail.com yet passes at GMAIL.COM, which matches no
  // provider.
  it.each([
    ['maria.silva@gmail.com', null],
    ['maria..silva@gmail.com', 'gmail_invalid_two_dots'],
    ['12345678@gmail.com', 'gmail_invalid_allnumber_character'],
    ['ana@gmail.com', 'gmail_invalid_username_length'],
    ['joséssilva@gmail.com', 'gmail_invalid_special_character'],
    ['.maria@gmail.com', 'gmail_invalid_first_character'],
    ['_maria@hotmail.com', 'hotlook_invalid_first_character'],
    ['maria_@outlook.com.br', null],
    ['maria.@hotmail.com', 'hotlook_invalid_last_character'],
    ['ma__ria@yahoo.com', 'yahoo_invalid_two_dots'],
    ['mari@yahoo.com.br', 'yahoo_invalid_username_length'],
    ['ma--ria@uol.com.br', 'uol_invalid_two_dots'],
    ['ab@icloud.com', 'icloud_invalid_username_length'],
    ['maria@ana@gmail.com', 'invalid_at_character'],
    ['@gmail.com', 'invalid_no_character'],
    ['maria.silva@gmail.com.br', null],
    ['ana@GMAIL.COM', null],
    ['sem-arroba', null],
    ['', null],
  ])('provider rules for %s → %s', (value, key) => {
    expect(errorsOf(FormValidators.domainsRulesEmailValidator, value)).toEqual(
      key ? { [key]: true } : null,
    );
  });

  // A provider is recognised by its name inside the domain's first label, then the whole domain
  // must be on its list: "meuhotmail" contains such a name, but "meuhotmail.com" is not listed.
  // "kiri.com.br" contains none and passes.
  it.each([
    ['maria@gmail.com', null],
    ['maria@gmail.com.br', { 'invalid-email-domain': true }],
    ['maria@hotmail.com.br', null],
    ['maria@meuhotmail.com', { 'invalid-email-domain': true }],
    ['maria@GMAIL.COM', null],
    ['maria@kiri.com.br', null],
    ['maria@kiri', { 'invalid-email': true }],
    ['', null],
  ])('domain of %s → %j', (value, expected) => {
    expect(errorsOf(FormValidators.emailDomainValidator, value)).toEqual(expected);
  });
});

describe('FormValidators names, postal code and agreement', () => {
  // The text is split at single spaces and the second piece must not be blank: "Maria  Silva"
  // gives "Maria", "" and "Silva", so it fails, while " Maria" gives "" and "Maria".
  it.each([
    ['Maria Silva', true],
    ['Maria', false],
    ['Maria ', false],
    ['Maria  Silva', false],
    [' Maria', true],
  ])('full name %j valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.fullNameValidator, value)).toEqual(
      valid ? null : { 'invalid-full-name': true },
    );
  });

  // The check lists refused signs rather than allowed letters, which is why accents pass along
  // with "~" and "`", and hyphens, apostrophes and digits do not.
  it.each([
    ['José Conceição', true],
    ['Ana-Maria', false],
    ["D'Ávila", false],
    ['Maria 2', false],
    ['João~`', true],
  ])('name %j valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.nameValidator, value)).toEqual(
      valid ? null : { invalidName: true },
    );
  });

  it.each([
    ['01310-000', true],
    ['01310000', true],
    ['0131000', false],
    ['', false],
    [null, false],
  ])('postal code %j valid: %s', (value, valid) => {
    expect(errorsOf(FormValidators.cepValidator, value)).toEqual(
      valid ? null : { 'invalid-cep': true },
    );
  });

  // The comparison is strict, so the text "true" does not count as consent.
  it.each([
    [true, true],
    ['true', false],
    [false, false],
    [null, false],
  ])('agreement %j accepted: %s', (value, valid) => {
    expect(errorsOf(FormValidators.acceptedAgreement, value)).toEqual(
      valid ? null : { 'agreement-not-accepted': true },
    );
  });

  it('compares the two password fields of a group', () => {
    const group = new FormGroup({ a: new FormControl('segredo1'), b: new FormControl('segredo2') });
    expect(FormValidators.validatePasswordConfirmation(group)).toEqual({ mismatch: true });
    group.controls.b.setValue('segredo1');
    expect(FormValidators.validatePasswordConfirmation(group)).toBeNull();
  });
});

describe('FormValidators.setErrorOrDisable and setErrorOrValidate', () => {
  it('shows the errors on an enabled control, or settles it when there are none', () => {
    const control = new FormControl('123');
    // Starting disabled makes the next checks prove that showing errors enables the control.
    // Enabling reruns the validators, so the errors have to be set after it or they would be
    // wiped.
    control.disable();
    expect(FormValidators.setErrorOrDisable(control, { invalidCPF: true })).toBe(false);
    expect(control.enabled).toBe(true);
    expect(control.errors).toEqual({ invalidCPF: true });
    expect(control.touched && control.dirty).toBe(true);

    expect(FormValidators.setErrorOrDisable(control, null)).toBe(true);
    expect(control.disabled).toBe(true);

    // This error was set by hand and no validator backs it; passing null must clear it while
    // leaving the control enabled.
    const other = new FormControl('x');
    other.setErrors({ invalid: true });
    expect(FormValidators.setErrorOrValidate(other, null)).toBe(true);
    expect(other.enabled).toBe(true);
    expect(other.errors).toBeNull();
  });
});
