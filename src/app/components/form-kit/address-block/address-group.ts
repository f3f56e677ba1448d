/*
 * Builds the typed form group of an address and answers whether it can be saved. Text controls
 * start empty and never become null, while the two ids start as null until a state or city is
 * known. The lookup clears, fills and locks the controls named in `ADDRESS_CONTROLS`, and
 * `addressComplete` judges the result, locked controls included.
 */
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

export type AddressFormGroup = FormGroup<{
  zipcode: FormControl<string>;
  street: FormControl<string>;
  streetNumber: FormControl<string>;
  streetExtensions: FormControl<string>;
  reference: FormControl<string>;
  neighborhood: FormControl<string>;
  state: FormControl<string>;
  stateId: FormControl<number | null>;
  city: FormControl<string>;
  cityId: FormControl<number | null>;
  recipientsName: FormControl<string>;
}>;

/**
 * With `nonNullable`, a reset goes back to '' instead of null, so the control's type stays plain
 * `string`.
 */
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/**
 * The postal code's minimum of 9 counts the dash: "12345-678" passes, while "12345678" has 8
 * characters and fails.
 */
export function createAddressForm(): AddressFormGroup {
  return new FormGroup({
    zipcode: text(Validators.required, Validators.minLength(9)),
    street: text(Validators.required, Validators.maxLength(255)),
    streetNumber: text(Validators.required, Validators.maxLength(30)),
    streetExtensions: text(Validators.maxLength(200)),
    reference: text(Validators.maxLength(255)),
    neighborhood: text(Validators.required, Validators.maxLength(255)),
    state: text(Validators.required, Validators.maxLength(255)),
    stateId: new FormControl<number | null>(null, Validators.required),
    city: text(Validators.required, Validators.maxLength(255)),
    cityId: new FormControl<number | null>(null, Validators.required),
    recipientsName: text(Validators.required, Validators.maxLength(255)),
  });
}

/** The controls a new postal code clears and a failed lookup locks. */
export const ADDRESS_CONTROLS = [
  'city',
  'cityId',
  'state',
  'stateId',
  'neighborhood',
  'street',
  'streetNumber',
  'streetExtensions',
  'reference',
] as const;

/** The controls whose validity decides the save buttons; the recipient only for deliveries. */
export function addressComplete(form: AddressFormGroup, delivery: boolean): boolean {
  // After a failed lookup the locked controls no longer count, and the error set on the postal
  // code itself is what keeps this false.
  const { controls } = form;
  const checked: AbstractControl[] = [
    controls.zipcode,
    controls.street,
    controls.streetNumber,
    controls.neighborhood,
    controls.state,
    controls.city,
    controls.streetExtensions,
    controls.reference,
  ];
  if (delivery) checked.push(controls.recipientsName);
  // A locked control counts as neither valid nor invalid.
  return !checked.some((control) => control.invalid);
}

/** "12345678" or "12345-678" as the mask writes it. */
export const withDash = (postalCode: string | null | undefined): string => {
  const digits = String(postalCode ?? '').replace(/\D/g, '');
  // "12345678" gives "12345-678"; any other length comes back as bare digits, so "1234" stays
  // "1234" and null gives ''.
  return digits.length === 8 ? `${digits.slice(0, 5)}-${digits.slice(5)}` : digits;
};
