/*
 * Builds the typed card form and holds the checks that belong to its controls. Required, pattern,
 * expiry and document checks run as validators, while card number and security code get only the
 * required check here and are marked from outside through markInvalid.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

import { CardCheck } from '../../../services/payments/card-check';
import { StringUtils } from '../../../utils/string-utils';

export type CardFormGroup = FormGroup<{
  cardNumber: FormControl<string>;
  expiration: FormControl<string>;
  securityCode: FormControl<string>;
  cardName: FormControl<string>;
  document: FormControl<string>;
}>;

/** Letters a to z and blanks only: what the payment services print on a card. */
const PRINTED_NAME = /^[a-zA-Z ]+$/;

/**
 * Splits "12/29" into month "12" and year "29"; without a slash the year is passed as an empty
 * string. An empty value gives no error, as the required validator covers it. While the promise is
 * open the control is pending, so the form is not valid yet.
 */
async function expiryCheck(control: AbstractControl): Promise<ValidationErrors | null> {
  const [month, year] = String(control.value ?? '').split('/');
  if (!control.value) return null;
  return (await CardCheck.isValidExpiry(month ?? '', year ?? '')) ? null : { invalid: true };
}

export function createCardForm(): CardFormGroup {
  // Puts the required check before the extra validators. With nonNullable a reset goes back to the
  // empty string, which keeps the control's type a plain string.
  const required = (...validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
  return new FormGroup({
    cardNumber: required(),
    expiration: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
      asyncValidators: [expiryCheck],
    }),
    securityCode: required(),
    cardName: required(Validators.pattern(PRINTED_NAME)),
    document: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
      asyncValidators: [StringUtils.cpfValidator()],
    }),
  });
}

/** Adds the "invalid" mark a field check found, keeping what the validators said. */
export function markInvalid(control: AbstractControl): void {
  // setErrors replaces the whole error object, hence the copy: { required: true } becomes {
  // required: true, invalid: true }. The mark lasts until the control is validated again, for
  // instance when its value is edited.
  control.setErrors({ ...(control.errors ?? {}), invalid: true });
}
