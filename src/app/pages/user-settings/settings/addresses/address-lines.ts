import { applyDigitMask, digitsOf } from '../../../../components/form-kit/input/digit-mask';
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import type { Person } from '../../../../services/session/person-info.model';

/** Some replies of the maker's API spell these two fields in lower case. */

/** The four lines of an address card. */
export type AddressLines = [string, string, string, string];

function lines(
  recipient: string,
  street: string | undefined,
  number: string | undefined,
  complement: string | undefined,
  postalCode: string | undefined,
  district: string | undefined,
  city: string | undefined,
  state: string | undefined,
): AddressLines {
  return [
    recipient,
    `${street ?? ''} ${number ?? ''}, ${complement ?? ''}`,
    // Stored with or without its dash; both cards write it as 00000-000.
    `CEP ${applyDigitMask('00000-000', digitsOf(postalCode ?? ''))}`,
    `${district ?? ''}, ${city ?? ''} - ${state ?? ''}`,
  ];
}

/** The subscription whose delivery address the page shows: the first that has a postal code. */
export function deliverySubscriber(subs: SubscriberRecord[] | null | undefined) {
  return subs?.find((record) => !!record.shippingPostalCode) ?? null;
}

export function deliveryLines(record: SubscriberRecord): AddressLines {
  return lines(
    record.shippingName ?? '',
    record.shippingStreet,
    record.shippingStreetNumber,
    record.shippingStreetExtensions,
    record.shippingPostalCode,
    record.shippingNeighborhood,
    record.shippingCity,
    record.shippingState,
  );
}

export function billingLines(person: Person): AddressLines {
  return lines(
    `${person.name ?? ''} ${person.lastName ?? ''}`,
    person.street,
    person.streetNumber,
    person.streetExtensions,
    person.postalCode,
    person.neighborhood,
    person.city,
    person.state,
  );
}
