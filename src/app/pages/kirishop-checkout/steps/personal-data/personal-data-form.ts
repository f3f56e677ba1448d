/*
 * Builds the checkout's personal data form and translates between it and the customer records.
 * createPersonalDataForm sets the rules, and fillFromUser loads a signed-in person and locks what
 * must not change. The build functions then turn the same form into a checkout customer, a
 * registration or an update, while formEdited tells whether an update is needed. Locked controls
 * drop out of validation and of form.value, so the functions that read the form use getRawValue.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { User } from 'commerce-data';

import { RegistrationRecord } from '../../../../services/session/gateway.service';
import { Person } from '../../../../services/session/person-info.model';
import { birthdayAsDate, birthdayText } from '../../../../components/form-kit/birthday';
import { FormValidators } from '../../../../components/form-kit/form-validators';
import {
  BIRTHDAY_TEXTS,
  PasswordFieldsOptions,
  PersonFieldsOptions,
  PHONE_INVALID,
} from '../../../../components/form-kit/person-fields';
import { PASSWORD_LENGTH_ERRORS } from '../../../../components/form-kit/password-input/password-errors';
import { StringUtils } from '../../../../utils/string-utils';

/** Letters (with the accents Portuguese names use) and blanks, nothing else. */
export const NAME_LETTERS = /^[A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÍÏÓÔÕÖÚÇÑ ]+$/;

/** A date counts only once all eight digits are typed; until then it has no message of its own. */
const completeDate = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').replace(/\D/g, '').length === 8 ? null : { incomplete: true };

/** The confirmation must match the password; equal ones clear the confirmation's mark. */
function checkPasswords(group: AbstractControl): ValidationErrors | null {
  const password = group.get('password');
  const confirmation = group.get('passwordConfirmation');
  // fillFromUser disables both password fields, so a signed-in person is not asked to match them.
  if (!password || !confirmation || confirmation.disabled) return null;
  if (password.value && confirmation.value && password.value !== confirmation.value) {
    // setErrors replaces all errors of the control, so the present ones are copied along. The mark
    // sits on the confirmation, where its message is looked up, and the returned error makes the
    // group invalid too.
    confirmation.setErrors({ ...(confirmation.errors ?? {}), mismatch: true });
    return { mismatch: true };
  }
  // Editing the password does not revalidate the confirmation, so a mark set earlier has to be
  // taken off here once the two agree or one is empty.
  if (confirmation.hasError('mismatch')) {
    const { mismatch: _gone, ...rest } = confirmation.errors ?? {};
    // An empty errors object would still count as invalid, so null is passed when nothing else is
    // left.
    confirmation.setErrors(Object.keys(rest).length ? rest : null);
  }
  return null;
}

/**
 * Non-nullable controls go back to '' on reset, so the functions below can treat each value as a
 * string.
 */
const text = (...validators: ((control: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl('', { nonNullable: true, validators });

/**
 * Each call makes a fresh form. The newsletter starts ticked, while the terms start unticked and
 * must be accepted. checkPasswords sits on the group because it needs two controls at once.
 */
export function createPersonalDataForm() {
  return new FormGroup(
    {
      email: text(Validators.required, FormValidators.emailDomainValidator),
      cpf: text(Validators.required, FormValidators.cpfValidator),
      firstName: text(Validators.required, Validators.pattern(NAME_LETTERS)),
      lastName: text(Validators.required, Validators.pattern(NAME_LETTERS)),
      phone: text(Validators.required, FormValidators.phoneValidator),
      birthday: text(
        Validators.required,
        completeDate,
        StringUtils.date(),
        StringUtils.birthdayYear(),
      ),
      password: text(Validators.required, Validators.minLength(3), Validators.maxLength(20)),
      passwordConfirmation: text(Validators.required),
      acceptsNewsLetter: new FormControl(true, { nonNullable: true }),
      terms: new FormControl(false, {
        nonNullable: true,
        validators: [FormValidators.acceptedAgreement],
      }),
    },
    { validators: checkPasswords },
  );
}

/**
 * Derived from the factory, so a field added there is known to every function that takes the form.
 */
export type PersonalDataForm = ReturnType<typeof createPersonalDataForm>;

const CPF_INVALID = 'Digite um CPF válido';

/** The person fields' ids and texts; the phone keeps digits only and takes fixed lines too. */
export const PERSON_FIELDS: PersonFieldsOptions = {
  email: {
    id: 'personal-email',
    textsWhen: 'changed',
    texts: {
      'invalid-email': 'Digite um e-mail válido',
      'invalid-email-domain': 'O domínio do e-mail informado é inválido',
      registered:
        'O e-mail utilizado já está cadastrado em nosso sistema, faça login ou use outro email',
    },
  },
  cpf: {
    id: 'personal-cpf',
    texts: {
      registered:
        'O CPF utilizado já está cadastrado em nosso sistema, faça login ou use outro CPF',
      required: CPF_INVALID,
      invalidCPF: CPF_INVALID,
    },
  },
  firstName: {
    id: 'personal-first-name',
    texts: { required: 'Digite seu nome', pattern: 'Digite um nome válido' },
  },
  lastName: {
    id: 'personal-last-name',
    texts: { required: 'Digite seu sobrenome', pattern: 'Digite um sobrenome válido' },
  },
  phone: {
    id: 'personal-phone',
    texts: { required: 'Digite seu celular', invalid: PHONE_INVALID },
    entry: { autocomplete: 'tel', mask: '(00) 0000-0000||(00) 00000-0000', saveMask: false },
  },
  birthday: {
    id: 'personal-birthday',
    texts: { required: 'Digite sua data de nascimento', ...BIRTHDAY_TEXTS },
  },
};

/**
 * The mismatch key must be the one checkPasswords sets, or the confirmation would have no text for
 * that error.
 */
export const PASSWORD_FIELDS: PasswordFieldsOptions = {
  password: {
    id: 'personal-password',
    texts: { required: 'Digite sua senha', ...PASSWORD_LENGTH_ERRORS },
  },
  passwordConfirmation: {
    id: 'personal-password-confirmation',
    errorId: 'personal-confirmation-error',
    texts: { required: 'Confirme sua senha', mismatch: 'As senhas não correspondem' },
    entry: { autocomplete: 'current-password' },
  },
};

/** Fills the form from a signed-in person's record, locking what is known for good. */
export function fillFromUser(form: PersonalDataForm, user: User): void {
  const { controls } = form;
  // A CPF stored as a number has lost its leading zeros: 1234567890 becomes "01234567890", the
  // eleven digits of a full CPF. A missing one stays empty and is not padded, so the field is left
  // open below.
  const cpf = user.cpf ? String(user.cpf).replace(/\D/g, '').padStart(11, '0') : '';
  // The terms count as accepted for a person who already has a record. The passwords are not
  // filled, as they are disabled further down.
  form.patchValue({
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    cpf,
    birthday: birthdayText(user.birthday),
    terms: true,
    acceptsNewsLetter: true,
  });
  form.markAllAsTouched();
  for (const control of Object.values(controls)) control.markAsDirty();
  // Only a value that is present gets locked; a record without an email or CPF leaves that field
  // open to be typed.
  if (controls.email.value) controls.email.disable();
  if (controls.cpf.value) controls.cpf.disable();
  // A disabled control is left out of validation, so the empty required passwords do not keep the
  // form invalid.
  controls.password.disable();
  controls.passwordConfirmation.disable();
}

/** The customer record the step hands back; the club's fields come from the record it got. */
export function buildUserForCheckout(form: PersonalDataForm, user: User | undefined): User {
  // form.value would lack a locked email and CPF. Without a record, the customer starts with badge
  // 0, multiplier 1, no subscription and an empty plan.
  const value = form.getRawValue();
  return Object.assign(new User(), {
    id: user?.id,
    birthday: birthdayAsDate(value.birthday),
    cpf: value.cpf,
    email: value.email,
    firstName: value.firstName,
    lastName: value.lastName,
    displayName: `${value.firstName} ${value.lastName}`,
    acceptsNewsletter: value.acceptsNewsLetter,
    phone: value.phone,
    badgeId: user?.badgeId ?? 0,
    badgeMultiplier: user?.badgeMultiplier ?? 1,
    isSubscriber: user?.isSubscriber ?? false,
    subscriptionPlan: user?.subscriptionPlan ?? '',
  });
}

/**
 * Unlike the person update, a registration carries the passwords and sends the birthday as an ISO
 * date text. A birthday that gives no date is left undefined.
 */
export function buildRegisterRequest(form: PersonalDataForm): RegistrationRecord {
  const value = form.getRawValue();
  return {
    birthday: birthdayAsDate(value.birthday)?.toISOString(),
    cpf: value.cpf,
    email: value.email,
    firstName: value.firstName,
    lastName: value.lastName,
    displayName: `${value.firstName} ${value.lastName}`,
    password: value.password,
    passwordConfirmation: value.passwordConfirmation,
    newsletterOptIn: value.acceptsNewsLetter,
    phone: value.phone,
    shop: 'kirishop',
    source: 'checkout',
  };
}

/** The person update: the birthday goes as typed, "dd/mm/yyyy". */
export function buildUpdateRequest(form: PersonalDataForm): Partial<Person> {
  // The CPF is often locked by now and would be missing from form.value.
  const value = form.getRawValue();
  return {
    cpf: value.cpf,
    birthday: value.birthday,
    firstName: value.firstName,
    lastName: value.lastName,
    newsletter: value.acceptsNewsLetter,
    phone: value.phone,
  } as Partial<Person>;
}

/** Whether the typed data differ from the stored record, so the person must be updated. */
export function formEdited(form: PersonalDataForm, user: User | undefined): boolean {
  const value = form.getRawValue();
  // Both birthdays are compared as text. A record without one counts as edited whatever was typed,
  // and so does a record without a newsletter choice, because undefined never equals the
  // checkbox's true or false.
  const stored = birthdayText(user?.birthday);
  return (
    value.email !== (user?.email ?? '') ||
    value.cpf !== String(user?.cpf ?? '').replace(/\D/g, '') ||
    value.firstName !== (user?.firstName ?? '') ||
    value.lastName !== (user?.lastName ?? '') ||
    value.phone !== String(user?.phone ?? '').replace(/\D/g, '') ||
    !stored ||
    value.birthday !== stored ||
    value.acceptsNewsLetter !== user?.acceptsNewsletter
  );
}

/** "000.000.000-00" and "(00) 00000-0000" (ten digits: "(00) 0000-0000") for the summary. */
export const maskedCpf = (cpf: string): string =>
  cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');

/**
 * Ten digits split 2-4-4, so "1100001234" gives "(11) 0000-1234"; eleven split 2-5-4. A text of
 * another length, or one that already has its mask, does not match and comes back unchanged.
 */
export const maskedPhone = (phone: string): string =>
  phone.length === 10
    ? phone.replace(/^(\d{2})(\d{4})(\d{4})$/, '($1) $2-$3')
    : phone.replace(/^(\d{2})(\d{5})(\d{4})$/, '($1) $2-$3');
