/*
 * Builds the address form, names the fields that depend on the CEP and formats a CEP for display.
 * FILLED_BY_CEP must list names that exist in the form, since the component uses them to look up
 * controls.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { FormValidators } from '../../../../components/form-kit/form-validators';

/**
 * Non-nullable, so a reset returns the control to '' rather than null.
 */
const text = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

export function createShippingAddressForm() {
  return new FormGroup({
    zip: text([Validators.required, FormValidators.cepValidator]),
    street: text([Validators.required, Validators.maxLength(255)]),
    number: text([Validators.required, Validators.maxLength(16)]),
    extension: text([Validators.maxLength(255)]),
    district: text([Validators.required, Validators.maxLength(255)]),
    city: text([Validators.required, Validators.maxLength(255)]),
    state: text([Validators.required, Validators.maxLength(255)]),
    recipient: text([Validators.required, Validators.maxLength(255)]),
    reference: text([Validators.maxLength(255)]),
    mailbox: new FormControl(false, { nonNullable: true }),
    mailboxNumber: text([]),
    subscription: new FormControl<boolean | null>(null),
  });
}

export type ShippingAddressForm = ReturnType<typeof createShippingAddressForm>;

/** The fields a postal code fills, empties or locks; the CEP itself stays as typed. */
export const FILLED_BY_CEP = [
  'street',
  'number',
  'extension',
  'district',
  'city',
  'state',
  'recipient',
  'reference',
  'mailbox',
  'mailboxNumber',
] as const;

/** "00.000-000", as the summary shows a CEP. */
export function maskedCep(zip: string | undefined): string {
  // Any punctuation is dropped first: "01310-100" becomes "01310100" and then "01.310-100". With
  // other than eight digits the bare digits come back, and undefined gives ''.
  const digits = String(zip ?? '').replace(/\D/g, '');
  return digits.length === 8
    ? `${digits.slice(0, 2)}.${digits.slice(2, 5)}-${digits.slice(5)}`
    : digits;
}
