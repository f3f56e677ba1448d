import { FormControl, FormGroup, Validators } from '@angular/forms';

import { FormValidators } from '../../components/form-kit/form-validators';
import {
  BIRTHDAY_TEXTS,
  PasswordField,
  PasswordFieldsOptions,
  PersonField,
  PersonFieldOptions,
  PersonFieldsOptions,
  PHONE_INVALID,
} from '../../components/form-kit/person-fields';
import { PASSWORD_LENGTH_ERRORS } from '../../components/form-kit/password-input/password-errors';
import { StringUtils } from '../../utils/string-utils';

/** Lower-case only: an address typed with capitals passes once the field is left. */
const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

export function createRegisterForm() {
  const password = () =>
    new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(20)],
    });
  return new FormGroup({
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.nameValidator],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.nameValidator],
    }),
    document: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
      asyncValidators: [StringUtils.cpfValidator()],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern(EMAIL_PATTERN),
        FormValidators.domainsRulesEmailValidator,
        FormValidators.emailDomainValidator,
      ],
    }),
    birthday: new FormControl('', {
      nonNullable: true,
      validators: [StringUtils.date(), StringUtils.birthdayYear()],
    }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(11)],
    }),
    password: password(),
    passwordConf: password(),
    newsletter: new FormControl(true, { nonNullable: true }),
    terms: new FormControl(false, { nonNullable: true }),
  });
}

export type RegisterForm = ReturnType<typeof createRegisterForm>;

/** The person fields' ids, hints and texts. */
export const PERSON_FIELDS: PersonFieldsOptions = {
  firstName: {
    id: 'firstName',
    texts: { required: 'Digite seu nome', invalidName: 'Digite um nome válido' },
    entry: { placeholder: 'Digite seu nome' },
  },
  lastName: {
    id: 'lastName',
    texts: { required: 'Digite seu sobrenome', invalidName: 'Digite um sobrenome válido' },
    entry: { placeholder: 'Digite seu sobrenome' },
  },
  cpf: {
    id: 'document',
    texts: { required: 'Digite seu CPF', invalid: 'CPF inválido' },
    entry: { placeholder: 'Digite seu CPF' },
  },
  email: {
    id: 'email',
    texts: {
      required: 'Digite seu e-mail',
      pattern: 'Digite um e-mail válido, em letras minúsculas',
      'invalid-email-domain': 'O domínio do e-mail informado é inválido',
      registered: 'E-mail já vinculado a outra conta',
    },
    entry: { placeholder: 'Digite seu e-mail' },
  },
  birthday: {
    id: 'birthday',
    texts: BIRTHDAY_TEXTS,
    entry: { placeholder: 'Digite a data' },
  },
  phone: {
    id: 'phone',
    texts: { required: PHONE_INVALID, minlength: PHONE_INVALID },
    entry: { placeholder: 'Digite o celular' },
  },
};

export const PASSWORD_FIELDS: PasswordFieldsOptions = {
  password: {
    id: 'password',
    texts: { required: 'Digite uma senha', ...PASSWORD_LENGTH_ERRORS },
    entry: { placeholder: 'Digite uma senha' },
  },
  passwordConfirmation: {
    id: 'passwordConf',
    errorId: 'password-conf-error',
    texts: { required: 'Confirme sua senha', ...PASSWORD_LENGTH_ERRORS },
    entry: { placeholder: 'Digite novamente sua senha' },
  },
};

/** The form's controls that hold text: every field but the two checkboxes. */
export type RegisterTextControl = Exclude<keyof RegisterForm['controls'], 'newsletter' | 'terms'>;

/** One field of the form: its kind, its control, its texts and its name in the sign-up tags. */
export interface RegisterField {
  readonly field: PersonField | PasswordField;
  readonly control: RegisterTextControl;
  readonly options: PersonFieldOptions;
  readonly tag: string;
}

const registerField = (
  field: PersonField | PasswordField,
  control: RegisterTextControl,
  tag: string,
): RegisterField => ({
  field,
  control,
  // Every text shows once the visitor has left the field, so that a field left empty or
  // mistyped says what it still needs.
  options: { textsWhen: 'touched', ...{ ...PERSON_FIELDS, ...PASSWORD_FIELDS }[field] },
  tag,
});

/** The form's rows, top to bottom: birthday and phone share one. */
export const REGISTER_ROWS: readonly (readonly RegisterField[])[] = [
  [registerField('firstName', 'firstName', 'nome')],
  [registerField('lastName', 'lastName', 'sobrenome')],
  [registerField('cpf', 'document', 'cpf')],
  [registerField('email', 'email', 'email')],
  [
    registerField('birthday', 'birthday', 'data-de-nascimento'),
    registerField('phone', 'phone', 'celular'),
  ],
  [registerField('password', 'password', 'senha')],
  [registerField('passwordConfirmation', 'passwordConf', 'confirmar-senha')],
];

/** Every field but the two checkboxes holds; the terms must be ticked, the passwords may differ. */
export function isRegisterFormValid(form: RegisterForm): boolean {
  const { terms, newsletter: _newsletter, ...fields } = form.controls;
  return Object.values(fields).every((control) => control.valid) && terms.value === true;
}
