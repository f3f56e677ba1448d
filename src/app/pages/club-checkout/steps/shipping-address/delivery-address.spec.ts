/*
 * Runs the address helpers against a form built by createAddressForm and one sample subscription
 * that two of the tests share. The data goes round: stored record to form values, form to checkout
 * record, record to display lines. The postal code starts as seven bare digits and has to come out
 * as eight with a dash.
 */
import { describe, expect, it } from 'vitest';

import { createAddressForm } from '../../../../components/form-kit/address-block/address-group';
import { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import {
  addressLines,
  differsFromSubscription,
  storedAddress,
  writeDeliveryAddress,
  zipcodeText,
} from './delivery-address';

describe('delivery address', () => {
  // Text and number forms give the same result, and an empty or missing code stays empty instead
  // of being padded to eight zeros.
  it.each([
    ['1310100', '01310-100'],
    [1310100, '01310-100'],
    ['70040-010', '70040-010'],
    ['', ''],
    [undefined, ''],
  ])('shows the stored postal code %o as %s', (stored, shown) => {
    expect(zipcodeText(stored)).toBe(shown);
  });

  const subscription: SubscriberRecord = {
    id: 4,
    subscriberStatus: 0,
    subscriptionId: 1,
    subscriptionTypeId: 1,
    lastEdition: 0,
    shippingPostalCode: '1310100',
    shippingStreet: 'Avenida Paulista',
    shippingStreetNumber: '1000',
    shippingStreetExtensions: '',
    shippingReference: '',
    shippingNeighborhood: 'Bela Vista',
    shippingCityCode: 3550308,
    shippingStateCode: 35,
    shippingCity: 'São Paulo',
    shippingState: 'SP',
  };

  it('starts from the first subscription, and sees a move only when a field differs', () => {
    const form = createAddressForm();
    // Only subs is needed here, because a first subscription takes precedence over the person; the
    // cast lets the partial object through.
    const stored = storedAddress({ subs: [subscription] } as never);
    form.patchValue(stored);
    expect(stored.zipcode).toBe('01310-100');
    // The form now holds 01310-100 and the subscription 1310100; they count as equal because both
    // are reduced to the number 1310100.
    expect(differsFromSubscription(form, subscription)).toBe(false);
    form.controls.streetNumber.setValue('1001');
    expect(differsFromSubscription(form, subscription)).toBe(true);
  });

  it('writes empty complement and notes as texts, and reads back as three lines', () => {
    const form = createAddressForm();
    form.patchValue(storedAddress({ subs: [subscription] } as never));
    // An undefined complement exercises the fallback to empty text when the record is written.
    form.controls.streetExtensions.setValue(undefined as never);
    const record: ClubCheckoutRecord = { listPaymentMethod: [] };
    writeDeliveryAddress(form, record, false);
    expect(record).toMatchObject({
      shippingPostalCode: '01310-100',
      shippingStreetExtension: '',
      shippingReference: '',
      shippingStateCityId: 3550308,
      sameAddress: false,
    });
    // The complement is passed by hand, since the record's own is empty and would drop out of the
    // first line.
    expect(
      addressLines({
        street: record.shippingStreet,
        number: record.shippingStreetNumber,
        extension: 'apto 2',
        zipcode: record.shippingPostalCode,
        neighborhood: record.shippingStreetNeighborhood,
        city: record.city,
        state: record.state,
      }),
    ).toEqual(['Avenida Paulista, 1000 , apto 2', 'CEP 01310-100', 'Bela Vista, São Paulo - SP']);
  });
});
