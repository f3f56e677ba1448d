import { AbstractControl, ValidationErrors } from '@angular/forms';
import creditCardType from 'credit-card-type';

import { hasValidCpfDigits } from '../../utils/cpf';
import { isEmpty } from '../../utils/is-empty';
import { EMAIL_PROVIDERS, EmailProvider, findEmailProviderByDomain } from './email-providers';

const NAME_SIGNS = /[\d!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;

const digitsOf = (value: unknown): string => String(value ?? '').replace(/\D/g, '');

/** An "@" after some text, and later, not right after it, a "." followed by some text. */
const hasEmailShape = (value: string): boolean => /.@.+\../.test(value);

/** Runs one provider's user-name checks in order; the first failure is the one key answered. */
function providerRuleError(provider: EmailProvider, user: string): string | null {
  const failed = provider.rules.find((rule) => !rule.test(user));
  return failed ? failed.key : null;
}

/** Marks the control as visited and puts `errors` on it; answers whether there were none. */
function showErrors(control: AbstractControl, errors: ValidationErrors | null): boolean {
  control.markAsTouched();
  control.markAsDirty();
  if (!errors) {
    return true;
  }
  control.enable();
  control.setErrors(errors);
  return false;
}

export class FormValidators {
  static cpfValidator(control: AbstractControl): ValidationErrors | null {
    if (isEmpty(control.value)) {
      return { invalidCPF: true };
    }
    return hasValidCpfDigits(digitsOf(control.value)) ? null : { invalidCPF: true };
  }

  static phoneValidator(control: AbstractControl): ValidationErrors | null {
    return digitsOf(control.value).length === 11 ? null : { invalid: true };
  }

  static acceptedAgreement(control: AbstractControl): ValidationErrors | null {
    return control.value === true ? null : { 'agreement-not-accepted': true };
  }

  static validatePasswordConfirmation(group: AbstractControl): ValidationErrors | null {
    return group.get('a')?.value === group.get('b')?.value ? null : { mismatch: true };
  }

  /** Digits only, as many as the brand the number begins with allows (16 when none is known). */
  static creditCardValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (typeof value !== 'string' || !/^\d+$/.test(value)) {
      return { 'invalid-credit-card': true };
    }
    const brands = creditCardType(value);
    const valid =
      brands.length === 0
        ? value.length === 16
        : brands.some((brand) => brand.lengths.includes(value.length));
    return valid ? null : { 'invalid-credit-card': true };
  }

  /** Three digits, or four for the brands (Amex) whose security code has four. */
  static creditCardCVV(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'string' && /^\d{3,4}$/.test(value) ? null : { 'invalid-cvv': true };
  }

  /** "MM/YY" or "MMYY"; a card stays valid until its expiry month is over. */
  static expirationDate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmpty(value)) {
      return null;
    }
    const text = String(value);
    const month = Number(text.slice(0, 2));
    const year = 2000 + Number(text.slice(-2));
    const now = new Date();
    const valid =
      month >= 1 &&
      month <= 12 &&
      (year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1));
    return valid ? null : { 'invalid-expiration-date': true };
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    return hasEmailShape(String(control.value ?? '')) ? null : { 'invalid-email': true };
  }

  static domainsRulesEmailValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmpty(value)) {
      return null;
    }
    const text = String(value);
    const parts = text.split('@');
    if (parts.length > 2) {
      return { invalid_at_character: true };
    }
    if (parts.length < 2) {
      return null;
    }
    const [user, domain] = parts;
    if (user === '') {
      return { invalid_no_character: true };
    }
    const provider = findEmailProviderByDomain(domain);
    const key = provider ? providerRuleError(provider, user) : null;
    return key ? { [key]: true } : null;
  }

  static emailDomainValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmpty(value)) {
      return null;
    }
    const text = String(value);
    if (!hasEmailShape(text)) {
      return { 'invalid-email': true };
    }
    const domain = text.split('@')[1];
    const firstLabel = domain.split('.')[0];
    const provider = EMAIL_PROVIDERS.find((row) => firstLabel.includes(row.name));
    return provider && !provider.domains.includes(domain) ? { 'invalid-email-domain': true } : null;
  }

  static fullNameValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmpty(value)) {
      return null;
    }
    const pieces = String(value).split(' ');
    return pieces.length < 2 || pieces[1].trim() === '' ? { 'invalid-full-name': true } : null;
  }

  static nameValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmpty(value)) {
      return null;
    }
    return NAME_SIGNS.test(String(value)) ? { invalidName: true } : null;
  }

  static cepValidator(control: AbstractControl): ValidationErrors | null {
    return digitsOf(control.value).length === 8 ? null : { 'invalid-cep': true };
  }

  /** Shows `errors` on the control, or disables it when there are none; answers "no errors". */
  static setErrorOrDisable(control: AbstractControl, errors: ValidationErrors | null): boolean {
    const valid = showErrors(control, errors);
    if (valid) {
      control.disable();
    }
    return valid;
  }

  /** Shows `errors` on the control, or clears them; answers "no errors". */
  static setErrorOrValidate(control: AbstractControl, errors: ValidationErrors | null): boolean {
    const valid = showErrors(control, errors);
    if (valid) {
      control.setErrors(null);
    }
    return valid;
  }
}
