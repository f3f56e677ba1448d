/*
 * Translates one address between the shapes it takes in the checkout: the subscription or person
 * as stored, the values of the address form, the payloads for saving, and the checkout record. A
 * stored address goes into the form through storedAddress, the differsFrom functions tell whether
 * the form has moved away from a given source, and the writing functions turn the form back into
 * field names that differ from target to target. The form is read through getRawValue throughout,
 * so disabled controls count too. Only writeDeliveryAddress changes an object it is given.
 */
import {
  AddressFormGroup,
  withDash,
} from '../../../../components/form-kit/address-block/address-group';
import { AddressField } from '../../../../components/form-kit/address-block/address-block-fields';
import { AddressValues } from '../../../../components/form-kit/address-block/address-lookup';
import { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { Person, PersonInfo } from '../../../../services/session/person-info.model';
import { ClubCheckoutRecord } from '../../club-checkout-record';

/** The checkout's steps call the street "Endereço". */
export const CHECKOUT_ADDRESS_LABELS: Partial<Record<AddressField, string>> = {
  street: 'Endereço',
};

/**
 * Reduces a postal code to a number so that dash, leading zero and type don't matter: "01310-100",
 * "1310100" and 1310100 all give 1310100. Empty and missing codes both give 0 and so count as
 * equal.
 */
const digits = (value: unknown): number => Number(String(value ?? '').replace(/\D/g, '')) || 0;

/** The address the form starts from: the first subscription's, else the person's own. */
export function storedAddress(info: PersonInfo | null): AddressValues {
  const sub = info?.subs?.[0];
  const person = info?.person;
  // A first subscription is used whole: a field it lacks becomes empty and is not filled from the
  // person, so two addresses never mix.
  if (sub) {
    return {
      zipcode: zipcodeText(sub.shippingPostalCode),
      street: sub.shippingStreet ?? '',
      streetNumber: sub.shippingStreetNumber ?? '',
      streetExtensions: sub.shippingStreetExtensions ?? '',
      reference: sub.shippingReference ?? '',
      neighborhood: sub.shippingNeighborhood ?? '',
      stateId: sub.shippingStateCode,
      state: sub.shippingState ?? '',
      cityId: sub.shippingCityCode,
      city: sub.shippingCity ?? '',
    };
  }
  // With neither subscription nor person this yields empty texts and undefined ids, so an empty
  // zipcode tells the caller that no address is stored.
  return {
    zipcode: zipcodeText(person?.postalCode),
    street: person?.street ?? '',
    streetNumber: person?.streetNumber ?? '',
    streetExtensions: person?.streetExtensions ?? '',
    reference: person?.addressReference ?? '',
    neighborhood: person?.neighborhood ?? '',
    stateId: person?.stateCode,
    state: person?.state ?? '',
    cityId: person?.cityCode,
    city: person?.city ?? '',
  };
}

/** A stored code of seven digits has lost its leading zero. */
export const zipcodeText = (code: string | number | null | undefined): string => {
  // For 1310100 the digits are padded to 01310100 and then shown as 01310-100. The check for empty
  // text comes before the padding, which would otherwise turn a missing code into eight zeros.
  const text = String(code ?? '').replace(/\D/g, '');
  return text ? withDash(text.padStart(8, '0')) : '';
};

/** Whether the typed address differs from a subscription's delivery address. */
export function differsFromSubscription(form: AddressFormGroup, sub: SubscriberRecord): boolean {
  // The postal code is compared by its number, the other fields strictly by value and type. City
  // and state are judged by their ids; their names are not compared.
  const v = form.getRawValue();
  return (
    digits(v.zipcode) !== digits(sub.shippingPostalCode) ||
    v.street !== sub.shippingStreet ||
    v.streetNumber !== sub.shippingStreetNumber ||
    v.streetExtensions !== sub.shippingStreetExtensions ||
    v.reference !== sub.shippingReference ||
    v.neighborhood !== sub.shippingNeighborhood ||
    v.cityId !== sub.shippingCityCode ||
    v.stateId !== sub.shippingStateCode
  );
}

/** Whether the typed address differs from the person's own address. */
export function differsFromPerson(form: AddressFormGroup, person: Person | undefined): boolean {
  // Without a person the right-hand sides are undefined, so a form holding a text in any of these
  // fields counts as different.
  const v = form.getRawValue();
  return (
    v.zipcode !== person?.postalCode ||
    v.street !== person?.street ||
    v.streetNumber !== person?.streetNumber ||
    v.streetExtensions !== person?.streetExtensions ||
    v.reference !== person?.addressReference ||
    v.neighborhood !== person?.neighborhood ||
    v.cityId !== person?.cityCode ||
    v.stateId !== person?.stateCode
  );
}

/** Whether the typed address differs from the one the form started from. */
export function differsFromStored(form: AddressFormGroup, stored: AddressValues): boolean {
  // A stored id that is missing is read as null, so it matches an id control that holds null;
  // undefined against null would count as a change.
  const v = form.getRawValue();
  return (
    digits(v.zipcode) !== digits(stored.zipcode) ||
    v.street !== stored.street ||
    v.streetNumber !== stored.streetNumber ||
    v.streetExtensions !== stored.streetExtensions ||
    v.reference !== stored.reference ||
    v.neighborhood !== stored.neighborhood ||
    v.cityId !== (stored.cityId ?? null) ||
    v.stateId !== (stored.stateId ?? null)
  );
}

/** The person's own address as "person" takes it. */
export function personAddress(form: AddressFormGroup, phone: string | undefined) {
  // Empty ids go out as undefined instead of null, and the form's reference is named
  // addressReference here.
  const v = form.getRawValue();
  return {
    city: v.city,
    cityCode: v.cityId ?? undefined,
    postalCode: v.zipcode,
    stateCode: v.stateId ?? undefined,
    state: v.state,
    streetExtensions: v.streetExtensions,
    addressReference: v.reference,
    neighborhood: v.neighborhood,
    streetNumber: v.streetNumber,
    street: v.street,
    phone,
  };
}

/** The move of a subscription's deliveries to the typed address. */
export function subscriptionAddress(
  form: AddressFormGroup,
  record: ClubCheckoutRecord,
  sub: SubscriberRecord,
  phone: string | undefined,
) {
  // The name comes from the checkout record and the phone from the caller, as neither is taken
  // from the form. Ids are passed on as the form holds them, null included, and the subscription's
  // own id stands in when it has no subscriberId.
  const v = form.getRawValue();
  return {
    shippingCity: v.city,
    shippingCityId: v.cityId,
    shippingName: record.shippingName,
    shippingPhone: phone,
    shippingPostalCode: v.zipcode,
    shippingStateId: v.stateId,
    shippingStreet: v.street,
    shippingStreetExtension: v.streetExtensions,
    shippingReference: v.reference,
    shippingStreetNeighborhood: v.neighborhood,
    shippingStreetNumber: v.streetNumber,
    subscriberId: (sub.subscriberId ?? sub.id) as number,
  };
}

/** The delivery fields of the checkout record. */
export function writeDeliveryAddress(
  form: AddressFormGroup,
  record: ClubCheckoutRecord,
  sameAddress: boolean,
): void {
  const v = form.getRawValue();
  // The record is changed in place, so a caller that must keep the old one passes a copy. An id
  // the form lacks is written as undefined and overwrites an earlier value, so no city or state id
  // of a previous address remains.
  Object.assign(record, {
    shippingPostalCode: v.zipcode,
    shippingStreet: v.street,
    shippingStreetNumber: v.streetNumber,
    shippingStreetExtension: v.streetExtensions ?? '',
    shippingReference: v.reference ?? '',
    shippingStreetNeighborhood: v.neighborhood,
    shippingStateId: v.stateId ?? undefined,
    state: v.state,
    shippingStateCityId: v.cityId ?? undefined,
    city: v.city,
    sameAddress,
  });
}

/** "Rua X, 10 , apto 2" / "CEP 01000-000" / "Centro, São Paulo - SP". */
export function addressLines(a: {
  street?: string;
  number?: string;
  extension?: string;
  zipcode?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
}): string[] {
  // An empty complement drops out together with its comma, while the other separators stay: with
  // only the city São Paulo known, the third line reads ", São Paulo - ".
  return [
    `${a.street ?? ''}, ${a.number ?? ''}${a.extension ? ` , ${a.extension}` : ''}`,
    `CEP ${a.zipcode ?? ''}`,
    `${a.neighborhood ?? ''}, ${a.city ?? ''} - ${a.state ?? ''}`,
  ];
}

/** The delivery address the record holds, as the summaries show it. */
export const deliveryLines = (record: ClubCheckoutRecord): string[] =>
  addressLines({
    street: record.shippingStreet,
    number: record.shippingStreetNumber,
    extension: record.shippingStreetExtension,
    zipcode: record.shippingPostalCode,
    neighborhood: record.shippingStreetNeighborhood,
    city: record.city,
    state: record.state,
  });
