import { ClubCheckoutRecord } from './club-checkout-record';

export type StepState = 'expanded' | 'summary' | 'collapsed';

/** Which address of the checkout opened the page. */
export type CheckoutAddress =
  { kind: 'bare' } | { kind: 'subscription'; subscriptionId: number } | { kind: 'edition' };

/** Who opens the page. */
export type Shopper = 'visitor' | 'subscriber' | 'non-subscriber';

export const KIRIPASS = 6;

export const stepState = (step: number, n: number): StepState =>
  step > n ? 'summary' : step < n ? 'collapsed' : 'expanded';

/**
 * The step the start-up opens before any plan is loaded. A subscriber meets the existing-subscription
 * notice on the bare address and stays behind it; everyone else who has nothing chosen yet, including
 * an unknown subscription word, gets the choice of the subscription rather than an empty page.
 */
export const firstStep = (address: CheckoutAddress, shopper: Shopper): number => {
  if (address.kind === 'subscription') return address.subscriptionId === 0 ? 0 : 1;
  if (address.kind === 'bare' && shopper === 'subscriber') return -1;
  return 0;
};

/** Whether the start-up checks for an existing subscription (never on the single-edition address). */
export const checksExistingSubscription = (address: CheckoutAddress, shopper: Shopper): boolean =>
  shopper !== 'visitor' &&
  (address.kind === 'bare' || (address.kind === 'subscription' && address.subscriptionId !== 0));

export interface GateVerdict {
  passes: boolean;
  /** The step the advance counts from: the gate may skip steps that do not apply. */
  step: number;
}

/**
 * Gates of the steps that need no load (0 and 1 load plans and editions in the page).
 * Steps 3 and 4 may skip the billing and freight steps and write a free freight for kiripass.
 */
export const syncGate = (step: number, record: ClubCheckoutRecord): GateVerdict => {
  switch (step) {
    case 1:
      return { passes: record.subscriptionTypeId != null, step };
    case 2:
      return { passes: true, step };
    case 3: {
      if (!record.shippingPostalCode || !record.shippingStreetNumber)
        return { passes: false, step };
      let next = record.sameAddress ? step + 1 : step;
      if (record.subscriptionId === KIRIPASS) {
        next += 1;
        record.shippingPrice = 0;
      }
      return { passes: true, step: next };
    }
    case 4:
      if (record.subscriptionId === KIRIPASS) {
        record.shippingPrice = 0;
        return { passes: true, step: step + 1 };
      }
      return { passes: true, step };
    case 5:
      return { passes: typeof record.shippingPrice === 'number', step };
    case 6: {
      const card = record.paymentMethod
        ? record.paymentMethod.creditCard
        : record.listPaymentMethod[0]?.creditCard;
      return { passes: !!card?.creditCardId, step };
    }
    default:
      return { passes: false, step };
  }
};

/** The step number the tag manager's "checkout" event reports for the page's step. */
export const reportedStep = (step: number): number => (step <= 3 ? step : step - 1);

/** The cards the page shows for the record. */
export const cardPresent = (
  n: number,
  record: ClubCheckoutRecord,
  singleEdition: boolean,
): boolean => {
  switch (n) {
    case 1:
      return !singleEdition;
    case 4:
      return record.sameAddress === false;
    case 5:
      return record.subscriptionId !== KIRIPASS;
    default:
      return true;
  }
};
