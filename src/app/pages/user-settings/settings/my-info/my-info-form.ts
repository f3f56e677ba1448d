/*
 * Builds the personal-data form and keeps the rules around it as plain functions without state. A
 * form is created, filled from the stored person, compared with that same person to find changes,
 * and asked field by field for its message. Filling and comparing have to convert the stored
 * values alike (padded CPF, trimmed phone, birthday as text); otherwise a form nobody touched
 * would count as changed.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

import type { Person } from '../../../../services/session/person-info.model';
import { birthdayText } from '../../../../components/form-kit/birthday';
import { FormValidators } from '../../../../components/form-kit/form-validators';
import { StringUtils } from '../../../../utils/string-utils';

/**
 * Empty text passes, which leaves that case to the required validator. Digits, hyphens and
 * apostrophes do not pass.
 */
const NAME_LETTERS = /^[A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÍÏÓÔÕÖÚÇÑ ]*$/;

/** A day that the calendar has: 31/02/1990 would otherwise roll into March and be kept. */
const realDate: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(control.value ?? ''));
  // An empty field is left to the required validator, so it does not also count as a wrong date.
  if (!parts) return control.value ? { invalidDate: true } : null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // Months count from 0 here. 31/02/1990 turns into 3 March, so neither month nor day matches;
  // 01/13/1990 turns into 1 January 1991, whose month 0 is not 12.
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? null : { invalidDate: true };
};

export function createMyInfoForm() {
  // With nonNullable a reset goes back to empty text instead of null, so the value is typed as a
  // plain string.
  const text = (...validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    document: text(Validators.required, FormValidators.cpfValidator),
    name: text(Validators.required, Validators.pattern(NAME_LETTERS)),
    lastName: text(Validators.required, Validators.pattern(NAME_LETTERS)),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    birthDate: text(Validators.required, StringUtils.date(), realDate, StringUtils.birthdayYear()),
    phone: text(Validators.required, FormValidators.phoneValidator),
    newsletter: new FormControl(false, { nonNullable: true }),
    notification: new FormControl(false, { nonNullable: true }),
  });
}

export type MyInfoForm = ReturnType<typeof createMyInfoForm>;

/** The stored CPF as the field shows it: 11 digits, the leading zeros put back. */
export const paddedCpf = (cpf: string | null | undefined): string =>
  cpf ? String(cpf).replace(/\D/g, '').padStart(11, '0') : '';

/** Puts the stored person into the form, so that every message shows at once. */
export function fillMyInfoForm(form: MyInfoForm, person: Person): void {
  const controls = form.controls;
  // The value goes in before the validator is called, since the validator reads it from the
  // control. A valid stored CPF ends up locked; an invalid one stays open for correction.
  controls.document.setValue(paddedCpf(person.cpf));
  FormValidators.setErrorOrDisable(
    controls.document,
    FormValidators.cpfValidator(controls.document),
  );
  controls.phone.setValue((person.phone ?? '').trim());
  FormValidators.setErrorOrValidate(controls.phone, FormValidators.phoneValidator(controls.phone));
  controls.name.setValue(person.name ?? '');
  controls.lastName.setValue(person.lastName ?? '');
  controls.email.setValue(person.username ?? '');
  controls.birthDate.setValue(birthdayText(person.birthday));
  controls.newsletter.setValue(!!person.newsletterOptIn);
  // myInfoMessage is silent for a field that is untouched or unchanged, so without these marks a
  // bad stored value would show no message until she edited it.
  for (const control of [controls.name, controls.lastName, controls.birthDate, controls.phone]) {
    control.markAsTouched();
    control.markAsDirty();
  }
  controls.document.markAsTouched();
  controls.document.markAsDirty();
}

/** Whether the form differs from the person as she was read when the page opened. */
export function myInfoChanged(form: MyInfoForm, person: Person): boolean {
  // The raw value includes disabled controls, and a locked CPF is one. The e-mail and the
  // notification switch are not compared, so they never count as a change.
  const value = form.getRawValue();
  return (
    value.document !== paddedCpf(person.cpf) ||
    value.name !== (person.name ?? '') ||
    value.lastName !== (person.lastName ?? '') ||
    value.phone !== (person.phone ?? '').trim() ||
    value.newsletter !== !!person.newsletterOptIn ||
    value.birthDate !== birthdayText(person.birthday)
  );
}

/** The message under a field, once it has been touched and changed; null when it holds. */
export function myInfoMessage(
  control: AbstractControl,
  field: 'document' | 'name' | 'lastName' | 'email' | 'birthDate' | 'phone',
): string | null {
  // A disabled control reports valid as false, so without the first test a locked CPF would be
  // shown as invalid.
  if (!control.enabled || !control.touched || !control.dirty || control.valid) return null;
  switch (field) {
    case 'document':
      return 'CPF inválido';
    case 'name':
      return control.hasError('required') ? 'Campo vazio' : 'Nome inválido';
    case 'lastName':
      return control.hasError('required') ? 'Campo vazio' : 'Sobrenome inválido';
    case 'birthDate':
      if (control.hasError('required')) return 'Campo vazio';
      // A date that does not exist is reported before any age. The two age errors carry their own
      // text, so a date 17 years back shows "Menor de 18 anos".
      if (control.hasError('invalidDate')) return 'Data inválida';
      return (
        (control.getError('underAge') as string | undefined) ??
        (control.getError('aboveAge') as string | undefined) ??
        'Data inválida'
      );
    case 'phone':
      return 'Celular Inválido *inserir DDD';
    case 'email':
      return null;
  }
}
