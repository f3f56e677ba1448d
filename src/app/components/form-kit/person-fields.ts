import { FormControl } from '@angular/forms';

import { ErrorMoment, FieldErrors } from './form-field/form-field.component';

/** The fields a form asks about the person herself. */
export type PersonField = 'email' | 'cpf' | 'firstName' | 'lastName' | 'phone' | 'birthday';

/** The new account's password and its confirmation. */
export type PasswordField = 'password' | 'passwordConfirmation';

export type PersonControls = Readonly<Record<PersonField, FormControl<string>>>;

/** How the native input is typed, named and masked. */
export interface FieldEntry {
  readonly label: string;
  readonly name: string;
  readonly type: string;
  readonly autocomplete: string;
  readonly mask?: string;
  /** With a mask: the control keeps the mask's characters ("dd/mm/aaaa", "(00) 00000-0000"). */
  readonly saveMask: boolean;
  readonly placeholder: string;
}

/** What one form says about one field; the entry is the usual one unless `entry` changes it. */
export interface PersonFieldOptions {
  /** The input's id; its message region is `errorId`, else this id + "-error". */
  readonly id: string;
  readonly errorId?: string;
  /** By validator key, in order: only the first key the control holds shows its text. */
  readonly texts?: FieldErrors;
  readonly textsWhen?: ErrorMoment;
  readonly entry?: Partial<FieldEntry>;
}

export type PersonFieldsOptions = Readonly<Record<PersonField, PersonFieldOptions>>;
export type PasswordFieldsOptions = Readonly<Record<PasswordField, PersonFieldOptions>>;

/** The widget kit's looks a form draws its inputs with. */
export interface FieldLook {
  readonly circleBorder?: boolean;
  readonly fullW?: boolean;
  readonly register?: boolean;
}

const ENTRIES: Readonly<Record<PersonField | PasswordField, FieldEntry>> = {
  email: entry({ label: 'E-mail', name: 'email', type: 'email', autocomplete: 'email' }),
  cpf: entry({ label: 'CPF', name: 'cpf', autocomplete: 'off', mask: '000.000.000-00' }),
  firstName: entry({ label: 'Nome', name: 'given-name', autocomplete: 'given-name' }),
  lastName: entry({ label: 'Sobrenome', name: 'family-name', autocomplete: 'family-name' }),
  phone: entry({
    label: 'Celular',
    name: 'tel',
    type: 'tel',
    autocomplete: 'tel-national',
    mask: '(00) 00000-0000',
    saveMask: true,
  }),
  birthday: entry({
    label: 'Data de nascimento',
    name: 'bday',
    autocomplete: 'bday',
    mask: '00/00/0000',
    saveMask: true,
  }),
  password: entry({ label: 'Senha', name: 'new-password', autocomplete: 'new-password' }),
  passwordConfirmation: entry({
    label: 'Confirmar senha',
    name: 'confirm-password',
    autocomplete: 'new-password',
  }),
};

function entry(given: Partial<FieldEntry> & Pick<FieldEntry, 'label' | 'name'>): FieldEntry {
  return { type: 'text', autocomplete: 'off', saveMask: false, placeholder: '', ...given };
}

export const personFieldEntry = (
  field: PersonField | PasswordField,
  options: PersonFieldOptions,
): FieldEntry => ({ ...ENTRIES[field], ...options.entry });

export const messageRegionId = (options: PersonFieldOptions): string =>
  options.errorId ?? `${options.id}-error`;

/** The texts every form gives a birthday `StringUtils.date` and `birthdayYear` refuse. */
export const BIRTHDAY_TEXTS: FieldErrors = {
  invalidDate: 'Data inválida',
  underAge: 'Menor de 18 anos',
  aboveAge: 'Idade inválida',
};

export const PHONE_INVALID = 'Celular Inválido *inserir DDD';
