import { ClubCheckoutRecord } from './club-checkout-record';

export type StepState = 'expanded' | 'summary' | 'collapsed';

/** The steps of the club checkout in the order their cards stand. */
export const CLUB_STEPS = [
  'kind',
  'plan',
  'personal',
  'shipping',
  'billing',
  'freight',
  'payment',
  'review',
] as const;

/**
 * A step of the club checkout; `none` while no card is open, as for a subscriber who stays
 * behind the existing-subscription notice.
 */
export type ClubStep = (typeof CLUB_STEPS)[number] | 'none';

/** Where a step stands among the cards: its card's number, -1 for `none`. */
export const stepIndex = (step: ClubStep): number =>
  step === 'none' ? -1 : CLUB_STEPS.indexOf(step);

/** The card after the step's, the review after the last. */
export const stepAfter = (step: ClubStep): ClubStep =>
  CLUB_STEPS[Math.min(stepIndex(step) + 1, CLUB_STEPS.length - 1)];

/** Which address of the checkout opened the page. */
export type CheckoutAddress =
  { kind: 'bare' } | { kind: 'subscription'; subscriptionId: number } | { kind: 'edition' };

/** Who opens the page. */
export type Shopper = 'visitor' | 'subscriber' | 'non-subscriber';

export const KIRIPASS = 6;

/** How the card of `card` looks while `current` is open. */
export const stepState = (current: ClubStep, card: ClubStep): StepState => {
  const [at, n] = [stepIndex(current), stepIndex(card)];
  return at > n ? 'summary' : at < n ? 'collapsed' : 'expanded';
};

/**
 * The step the start-up opens before any plan is loaded. A subscriber meets the existing-subscription
 * notice on the bare address and stays behind it; everyone else who has nothing chosen yet, including
 * an unknown subscription word, gets the choice of the subscription rather than an empty page.
 */
export const firstStep = (address: CheckoutAddress, shopper: Shopper): ClubStep => {
  if (address.kind === 'subscription') return address.subscriptionId === 0 ? 'kind' : 'plan';
  if (address.kind === 'bare' && shopper === 'subscriber') return 'none';
  return 'kind';
};

/** Whether the start-up checks for an existing subscription (never on the single-edition address). */
export const checksExistingSubscription = (address: CheckoutAddress, shopper: Shopper): boolean =>
  shopper !== 'visitor' &&
  (address.kind === 'bare' || (address.kind === 'subscription' && address.subscriptionId !== 0));

export interface GateVerdict {
  passes: boolean;
  /** The step that opens when the gate passes: it may skip steps that do not apply. */
  opens: ClubStep;
  /** The record the step hands on, with what the gate wrote into it. */
  record: ClubCheckoutRecord;
}

/**
 * Gates of the steps that need no load (the kind and the plan load editions and plans first).
 * The addresses may skip the billing and freight steps and write a free freight for kiripass.
 */
export const syncGate = (step: ClubStep, record: ClubCheckoutRecord): GateVerdict => {
  const verdict = (passes: boolean, opens = stepAfter(step), written = record): GateVerdict => ({
    passes,
    opens,
    record: written,
  });
  switch (step) {
    case 'plan':
      return verdict(record.subscriptionTypeId != null);
    case 'personal':
      return verdict(true);
    case 'shipping': {
      if (!record.shippingPostalCode || !record.shippingStreetNumber) return verdict(false);
      const kiripass = record.subscriptionId === KIRIPASS;
      const written = kiripass ? { ...record, shippingPrice: 0 } : record;
      const opens = !record.sameAddress ? 'billing' : kiripass ? 'payment' : 'freight';
      return verdict(true, opens, written);
    }
    case 'billing':
      if (record.subscriptionId === KIRIPASS)
        return verdict(true, 'payment', { ...record, shippingPrice: 0 });
      return verdict(true);
    case 'freight':
      return verdict(typeof record.shippingPrice === 'number');
    case 'payment': {
      const card = record.paymentMethod
        ? record.paymentMethod.creditCard
        : record.listPaymentMethod[0]?.creditCard;
      return verdict(!!card?.creditCardId);
    }
    default:
      return verdict(false, step);
  }
};

/** The step number the tag manager's "checkout" event reports for the page's step. */
export const reportedStep = (step: ClubStep): number => {
  const n = stepIndex(step);
  return n <= 3 ? n : n - 1;
};

/** Whether the page shows the card of the step for the record. */
export const cardPresent = (
  step: ClubStep,
  record: ClubCheckoutRecord,
  singleEdition: boolean,
): boolean => {
  switch (step) {
    case 'plan':
      return !singleEdition;
    case 'billing':
      return record.sameAddress === false;
    case 'freight':
      return record.subscriptionId !== KIRIPASS;
    default:
      return true;
  }
};
