/*
 * Tables the status a member sees for combinations of status code, instalments and pending
 * renewal, and checks the date text of a renewal.
 */
import { renewalDate, setKiripassStatus } from './membership-card-status';
import { PendingRenewal, SubscriberStatusCode as Code } from './subscriber.model';

const renewal: PendingRenewal = {
  newSubscriptionId: 5,
  newSubscriptionTypeId: 73,
  newStartEdition: 1202407,
  coupon: null,
};

describe('setKiripassStatus', () => {
  // A renewal replaces only 'active' and 'proccessing-payment'. Retention with 1 instalment counts
  // as active and so can turn into 'renewal'; an absent or unlisted code such as 9 gives null.
  it.each([
    [Code.ACTIVE, 12, null, 'active'],
    [Code.ACTIVE, 12, renewal, 'renewal'],
    [Code.PROCESSING_PAYMENT, 12, null, 'proccessing-payment'],
    [Code.PROCESSING_PAYMENT, 12, renewal, 'renewal'],
    [Code.PAYMENT_ERROR, 12, renewal, 'payment-error'],
    [Code.RETENTION, 1, null, 'active'],
    [Code.RETENTION, 6, null, 'retention-1'],
    [Code.RETENTION, 1, renewal, 'renewal'],
    [Code.FROZEN, 12, renewal, 'retention-2'],
    [Code.INACTIVE, 12, renewal, 'inactive'],
    [undefined, 12, renewal, null],
    [9, 12, null, null],
  ])('code %s with %s instalments and renewal %o is %s', (code, installments, pending, status) => {
    expect(setKiripassStatus(code, installments, pending)).toBe(status);
  });

  // In 1202407 the digits after the first are 2024 and 07, giving 05/07/2024; the leading kind
  // digit plays no part.
  it('dates a renewal on the 5th of its first edition month', () => {
    expect(renewalDate(1202407)).toBe('05/07/2024');
    expect(renewalDate(6202512)).toBe('05/12/2025');
  });
});
