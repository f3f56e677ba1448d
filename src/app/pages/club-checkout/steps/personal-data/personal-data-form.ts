import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

import { PersonInfo } from '../../../../services/session/person-info.model';
import { birthdayText } from '../../../../components/form-kit/birthday';
import { FormValidators } from '../../../../components/form-kit/form-validators';
import {
  BIRTHDAY_TEXTS,
  PasswordFieldsOptions,
  PersonControls,
  PersonFieldsOptions,
  PHONE_INVALID,
} from '../../../../components/form-kit/person-fields';
import { PASSWORD_LENGTH_ERRORS } from '../../../../components/form-kit/password-input/password-errors';
import { StringUtils } from '../../../../utils/string-utils';
import { ClubCheckoutRecord } from '../../club-checkout-record';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const NAME_PATTERN = /^[A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÍÏÓÔÕÖÚÇÑ ]*$/;
const PHONE_PATTERN = /^\(\d{2}\) \d{5}-\d{4}$/;
const EMAIL_CHECKS = [
  Validators.required,
  Validators.pattern(EMAIL_PATTERN),
  FormValidators.emailDomainValidator,
];

export function createPersonalDataForm() {
  const text = (validators = [Validators.required]) =>
    new FormControl('', { nonNullable: true, validators });
  const password = () =>
    text([Validators.required, Validators.minLength(3), Validators.maxLength(20)]);
  return new FormGroup({
    email: text(EMAIL_CHECKS),
    document: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
      asyncValidators: [StringUtils.cpfValidator()],
    }),
    firstName: text([Validators.required, Validators.pattern(NAME_PATTERN)]),
    lastName: text([Validators.required, Validators.pattern(NAME_PATTERN)]),
    phone: text([Validators.required, Validators.pattern(PHONE_PATTERN)]),
    birthday: text([Validators.required, StringUtils.date(), StringUtils.birthdayYear()]),
    password: password(),
    passwordConf: password(),
    communication: new FormControl(true, { nonNullable: true }),
  });
}

export type PersonalDataForm = ReturnType<typeof createPersonalDataForm>;

export const PERSON_FIELDS: PersonFieldsOptions = {
  email: {
    id: 'checkout-email',
    texts: {
      'invalid-email': 'E-mail inválido',
      'invalid-email-domain': 'O domínio do e-mail informado é inválido',
    },
  },
  cpf: { id: 'checkout-document', texts: { invalid: 'CPF inválido' } },
  // A name or birthday left empty says so as she leaves it, not only once she typed and erased.
  firstName: {
    id: 'checkout-first-name',
    texts: { required: 'Campo Vazio', pattern: 'Nome inválido' },
    textsWhen: 'touched',
  },
  lastName: {
    id: 'checkout-last-name',
    texts: { required: 'Campo Vazio', pattern: 'Sobrenome inválido' },
    textsWhen: 'touched',
  },
  phone: { id: 'checkout-phone', texts: { required: PHONE_INVALID, pattern: PHONE_INVALID } },
  birthday: {
    id: 'checkout-birthday',
    texts: { ...BIRTHDAY_TEXTS, required: 'Campo vazio' },
    textsWhen: 'touched',
    entry: { placeholder: 'dd/mm/aaaa' },
  },
};

export const PASSWORD_FIELDS: PasswordFieldsOptions = {
  password: { id: 'checkout-password', texts: PASSWORD_LENGTH_ERRORS },
  passwordConfirmation: { id: 'checkout-password-conf', texts: PASSWORD_LENGTH_ERRORS },
};

/** The person block's controls: the CPF is the form's `document`. */
export const personControls = ({ controls: c }: PersonalDataForm): PersonControls => ({
  email: c.email,
  cpf: c.document,
  firstName: c.firstName,
  lastName: c.lastName,
  phone: c.phone,
  birthday: c.birthday,
});

/** Touched and changed: the person has been in the field and typed in it. */
export const visited = (control: AbstractControl): boolean => control.touched && control.dirty;

/** Both password fields visited, filled and different, while at least one is asked for. */
export function passwordsDiffer(form: PersonalDataForm): boolean {
  const { password, passwordConf } = form.controls;
  return (
    (password.enabled || passwordConf.enabled) &&
    visited(password) &&
    visited(passwordConf) &&
    !!password.value &&
    !!passwordConf.value &&
    password.value !== passwordConf.value
  );
}

/**
 * Whether "Avançar" may be pressed. A locked e-mail or CPF, and a CPF whose check is still
 * running, count as not invalid; a password field counts only while it is asked for.
 */
export function isPersonalDataValid(form: PersonalDataForm): boolean {
  const c = form.controls;
  const asked = (control: AbstractControl) => control.disabled || control.valid;
  return (
    !c.email.invalid &&
    !c.document.invalid &&
    [c.firstName, c.lastName, c.birthday, c.phone].every((control) => control.valid) &&
    asked(c.password) &&
    asked(c.passwordConf) &&
    !passwordsDiffer(form)
  );
}

/** A CPF as the 11-digit text the field holds: the API may give it as a number without its zeros. */
export const cpfText = (cpf: string | number): string =>
  String(cpf).replace(/\D/g, '').padStart(11, '0');

/** The signed-in person's data in the form: e-mail and CPF locked once known. */
export function fillFromPerson(
  form: PersonalDataForm,
  info: PersonInfo,
  record: ClubCheckoutRecord,
): void {
  const { person } = info;
  const c = form.controls;
  if (person.username) {
    c.email.setValue(person.username);
    c.email.clearValidators();
    c.email.disable();
  }
  if (person.birthday) c.birthday.setValue(birthdayText(person.birthday));
  if (person.phone) c.phone.setValue(person.phone);
  if (person.cpf) {
    c.document.setValue(cpfText(person.cpf));
    c.document.clearValidators();
    c.document.clearAsyncValidators();
    c.document.disable();
  }
  c.firstName.setValue(person.name ?? '');
  c.lastName.setValue(person.lastName ?? '');
  c.communication.setValue(record.wants_to_be_in_mailing_list ?? true);
  if (person.password) {
    c.password.disable();
    c.passwordConf.disable();
  } else {
    c.password.enable();
    c.passwordConf.enable();
  }
}

/** The delivery name and phone and the newsletter choice the checkout takes from this step. */
export function writePersonalData(form: PersonalDataForm, record: ClubCheckoutRecord): void {
  const value = form.getRawValue();
  record.shippingName = `${value.firstName} ${value.lastName}`;
  record.shippingPhone = value.phone;
  record.wants_to_be_in_mailing_list = value.communication;
}

/** The body of the person update, in the API's order. */
export function personUpdate(form: PersonalDataForm) {
  const value = form.getRawValue();
  return {
    birthday: value.birthday,
    cpf: value.document,
    firstName: value.firstName,
    lastName: value.lastName,
    newsletter: value.communication,
    phone: value.phone,
  };
}
