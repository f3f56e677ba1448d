import type {
  PaymentBilling,
  PaymentHistoryEntry,
} from '../../../../services/club/subscriber.replies';
import { paymentSums, showsType, sortedPayments } from './payment-sums';

const billing = (shippingPrice: number | null, discount = 0): PaymentBilling => ({
  editionId: 1202305,
  paymentIdentificationMessage: 'Pagamento aprovado',
  amount: 0,
  shippingPrice,
  discount,
});
const payment = (
  amount: number,
  billings: PaymentBilling[],
  dateCreated = '2024-05-05T10:00:00Z',
) =>
  ({
    key: {
      subscriberPaymentHistoryId: 1,
      transactionId: '',
      authorizationMessage: 'Autorizada',
      dateCreated,
      paymentType: 'Cartão de crédito',
      amount,
      installments: billings.length,
    },
    billings,
  }) as PaymentHistoryEntry;

describe('payment history sums', () => {
  it.each([
    [
      'three installments with freight',
      payment(119.7, [billing(10), billing(10), billing(10)]),
      30,
      0,
      89.7,
      true,
    ],
    ['free freight, no discount', payment(69.9, [billing(0)]), 0, 0, 69.9, true],
    ['freight and discount cancel out', payment(69.9, [billing(10, 10)]), 10, 10, 69.9, true],
    ['a null freight counts as free', payment(69.9, [billing(null)]), 0, 0, 69.9, true],
    ['no installments', payment(69.9, []), 0, 0, 69.9, false],
  ])('%s', (_case, entry, freight, discount, signature, showsFreight) => {
    expect(paymentSums(entry)).toEqual({ freight, discount, signature, showsFreight });
  });

  it('sorts newest first and shows the type only from 27 April 2023 on', () => {
    const old = payment(1, [], '2023-04-26T23:00:00Z');
    const recent = payment(2, [], '2023-04-27T00:00:00Z');
    expect(sortedPayments([old, recent])).toEqual([recent, old]);
    expect([showsType(old), showsType(recent)]).toEqual([false, true]);
  });
});
