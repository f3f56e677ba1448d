/*
 * Pins down the rules of the personal-data form without rendering the step: how a stored person
 * fills and locks it, when it counts as valid, and what it writes to the record and to the person
 * update. The tests build a fresh form and, for a signed-in person, fill it from one complete
 * sample whose fields a case can override. The birthday helpers are tested along with it, because
 * the form holds the day as text.
 */
import { describe, expect, it } from 'vitest';

import { PersonInfo } from '../../../../services/session/person-info.model';
import { birthdayAsDate, birthdayText } from '../../../../components/form-kit/birthday';
import {
  createPersonalDataForm,
  fillFromPerson,
  isPersonalDataValid,
  passwordsDiffer,
  personUpdate,
  writePersonalData,
} from './personal-data-form';

/**
 * A complete person by default. The overrides are spread last, so a case names just the field it
 * breaks, and `password: true` stands for an account that already has one.
 */
const person = (fields: Partial<PersonInfo['person']>): PersonInfo =>
  ({
    person: {
      id: 7,
      username: 'maria@exemplo.com.br',
      name: 'Maria',
      lastName: 'Conceição',
      cpf: '52998224725',
      phone: '(11) 91234-5678',
      birthday: '1990-05-17T00:00:00.000Z',
      password: true,
      ...fields,
    },
    subs: [],
  }) as unknown as PersonInfo;

describe('personal-data birthday', () => {
  it('sends 17/05/1990 as midnight UTC and shows the stored day back as it was typed', () => {
    expect(birthdayAsDate('17/05/1990')?.toISOString()).toBe('1990-05-17T00:00:00.000Z');
    // Months count from zero in `Date.UTC`, so 4 is May.
    expect(birthdayText(Date.UTC(1990, 4, 17))).toBe('17/05/1990');
    expect(birthdayText('1990-05-17T00:00:00.000Z')).toBe('17/05/1990');
    // One minute before the next UTC day is still the same day, whatever the local offset.
    expect(birthdayText(Date.UTC(1990, 4, 17, 23, 59))).toBe('17/05/1990');
  });
});

describe('personal-data form of a signed-in person', () => {
  it('passes a complete record at once, with e-mail and CPF locked and no password asked', () => {
    const form = createPersonalDataForm();
    // The record carries no newsletter choice here, so the form falls back to ticked.
    fillFromPerson(form, person({}), { listPaymentMethod: [] });
    expect(form.controls.email.disabled).toBe(true);
    expect(form.controls.document.disabled).toBe(true);
    expect(form.controls.password.disabled).toBe(true);
    // Disabled controls are not `invalid` in Angular, which is why the locked e-mail and CPF do
    // not hold the form back.
    expect(isPersonalDataValid(form)).toBe(true);
  });

  it('shows a ten-digit CPF with its leading zero, locked', () => {
    const form = createPersonalDataForm();
    // As a number the CPF has lost its zero: 1234567890 has ten digits and is padded on the left
    // to eleven.
    fillFromPerson(form, person({ cpf: 1234567890 as unknown as string }), {
      listPaymentMethod: [],
    });
    expect(form.controls.document.value).toBe('01234567890');
    expect(form.controls.document.disabled).toBe(true);
  });

  // An empty CPF or phone is not filled in, so its required control stays empty. The name with a
  // digit fails the letters-only pattern, and the last case uses today as the birthday.
  it.each([
    ['no CPF', { cpf: '' }],
    ['no phone', { phone: '' }],
    ['a name with a digit', { name: 'Mar1a' }],
    ['an under-age birthday', { birthday: new Date().toISOString() }],
  ])('keeps the form open for %s', (_case, fields) => {
    const form = createPersonalDataForm();
    fillFromPerson(form, person(fields), { listPaymentMethod: [] });
    expect(isPersonalDataValid(form)).toBe(false);
  });

  it('asks for a password when the account has none, and the form needs it', () => {
    const form = createPersonalDataForm();
    // Without a stored password both password controls are enabled and empty, and the required
    // check fails until they are filled.
    fillFromPerson(form, person({ password: undefined }), { listPaymentMethod: [] });
    expect(form.controls.password.enabled).toBe(true);
    expect(isPersonalDataValid(form)).toBe(false);
    // Three characters is exactly the shortest length the form accepts.
    form.controls.password.setValue('abc');
    form.controls.passwordConf.setValue('abc');
    expect(isPersonalDataValid(form)).toBe(true);
  });

  it('writes the delivery name, phone and newsletter choice, and sends the choice unticked', () => {
    const form = createPersonalDataForm();
    // `writePersonalData` changes this same object, so the ticked choice it starts with must end
    // up false.
    const record = { listPaymentMethod: [], wants_to_be_in_mailing_list: true };
    fillFromPerson(form, person({}), record);
    form.controls.communication.setValue(false);
    writePersonalData(form, record);
    expect(record).toMatchObject({
      shippingName: 'Maria Conceição',
      shippingPhone: '(11) 91234-5678',
      wants_to_be_in_mailing_list: false,
    });
    // The update carries the birthday as typed text and leaves the e-mail out.
    expect(personUpdate(form)).toEqual({
      birthday: '17/05/1990',
      cpf: '52998224725',
      firstName: 'Maria',
      lastName: 'Conceição',
      newsletter: false,
      phone: '(11) 91234-5678',
    });
  });
});

describe('personal-data form of a visitor', () => {
  it('tells differing passwords only once both fields were visited', () => {
    const form = createPersonalDataForm();
    const { password, passwordConf } = form.controls;
    password.setValue('abc');
    // Setting a value from code marks a control neither touched nor dirty, so the test does both
    // by hand to stand for a visit.
    password.markAsTouched();
    password.markAsDirty();
    passwordConf.setValue('abd');
    expect(passwordsDiffer(form)).toBe(false);
    passwordConf.markAsTouched();
    passwordConf.markAsDirty();
    expect(passwordsDiffer(form)).toBe(true);
  });

  it('takes 31/02/1990 as a date and refuses a thirteenth month', () => {
    const form = createPersonalDataForm();
    form.controls.birthday.setValue('31/02/1990');
    expect(form.controls.birthday.valid).toBe(true);
    form.controls.birthday.setValue('17/13/1990');
    expect(form.controls.birthday.hasError('invalidDate')).toBe(true);
  });

  // Accented letters and spaces belong to the name pattern; hyphens and digits do not.
  it.each([
    ['Conceição', true],
    ['Ana Luísa', true],
    ['Ana-Luísa', false],
    ['Ana2', false],
  ])('name %s valid: %s', (name, valid) => {
    const form = createPersonalDataForm();
    form.controls.firstName.setValue(name);
    expect(form.controls.firstName.valid).toBe(valid);
  });
});
