/*
 * Checks the functions that derive a new checkout record from an earlier one: starting from the
 * page address, blanking the person's address, and writing the voucher step. Each test starts from
 * the same frozen record, which pays plan 2 with the voucher "VELHO", so both carried-over and
 * replaced values show.
 */
import type { PersonInfo } from '../../../services/session/person-info.model';
import type { ClubCheckoutRecord } from '../club-checkout-record';
import {
  recordVoucher,
  startedRecord,
  voucherEntry,
  withoutPersonAddress,
  withVoucherStep,
} from './voucher-record';

/**
 * Plan 3 differs from the earlier record's plan 2, so a test can tell which of them a voucher
 * entry was made for.
 */
const plan = {
  subscriptionId: 1,
  subscriptionTypeId: 3,
  name: 'anual',
  price: 59.9,
  installments: 1,
};

/** A record as an earlier visit of the area left it, frozen so that a write into it throws. */
const earlier = (): Readonly<ClubCheckoutRecord> =>
  Object.freeze({
    subscriptionId: 1,
    subscriptionTypeId: 2,
    shippingPostalCode: '30140071',
    shippingStreet: 'Rua da Bahia',
    shippingStreetNumber: '120',
    city: 'Belo Horizonte',
    shippingPhone: '31988887777',
    listPaymentMethod: [voucherEntry('VELHO', 2)],
  });

/**
 * The cast lets the fixture hold just the address and phone that the start copies.
 */
const ana = {
  person: {
    postalCode: '01310100',
    city: 'São Paulo',
    state: 'SP',
    street: 'Avenida Paulista',
    streetNumber: '1000',
    neighborhood: 'Bela Vista',
    phone: '11999990000',
  },
} as PersonInfo;

describe('voucher checkout record changes', () => {
  it('starts from the address plan, her address and the code, leaving the earlier record as it was', () => {
    // Kept in a variable to be read again after the change: the freeze covers the record's own
    // fields, not the list inside it, so the old voucher is checked separately.
    const before = earlier();
    const start = { plan, url: 'http://loja/friends-and-family', person: ana, code: 'AMIGA' };
    const started = startedRecord(before, start);
    expect(started).toMatchObject({
      subscriptionId: 1,
      subscriptionTypeId: 3,
      registrationUrl: 'http://loja/friends-and-family',
      sameAddress: true,
      shippingPostalCode: '01310100',
      shippingStreet: 'Avenida Paulista',
      shippingPhone: '11999990000',
      listPaymentMethod: [voucherEntry('AMIGA', 3)],
    });
    expect(recordVoucher(before)).toBe('VELHO');
    // Without a code in the address the earlier visit's voucher no longer pays.
    expect(startedRecord(before, { ...start, code: null }).listPaymentMethod).toEqual([]);
  });

  it('blanks the signed-in person’s address for a new e-mail, keeping the code and postal code', () => {
    // The blanked fields must be present as null; a field that was merely dropped would not match.
    const cleared = withoutPersonAddress(earlier());
    expect(cleared).toMatchObject({
      shippingStreet: null,
      shippingStreetNumber: null,
      city: null,
      shippingPhone: null,
      shippingPostalCode: '30140071',
    });
    expect(recordVoucher(cleared)).toBe('VELHO');
  });

  it('writes the voucher step’s opt-in, postal code and code, the code for the record’s plan', () => {
    // The values carry no plan, so the entry takes plan 2 from the record. "NOVO" replaces "VELHO"
    // rather than joining it, and an opt-in of false is written as false.
    const written = withVoucherStep(earlier(), {
      communication: false,
      zipcode: '01310100',
      code: 'NOVO',
    });
    expect(written).toMatchObject({
      wants_to_be_in_mailing_list: false,
      shippingPostalCode: '01310100',
      listPaymentMethod: [voucherEntry('NOVO', 2)],
    });
  });
});
