/**
 * The re-tokenisation of a day's recurring cards, run by the backend: card data never leaves
 * it. Each card gets a fresh Mercado Pago token; the tokens go to the card store in batches at
 * positions 10, 20, 30… and once more at the end, and the job keeps the counters the staff page
 * shows.
 */

/** A card of the day's recurring charges, as the card store keeps it. */
export interface RecurringCard {
  personId: number;
  /** The holder's CPF, number or text. */
  cpf: string | number;
  creditCardId: number;
  number: string;
  securityCode: string;
  nameOnCard: string;
  expMonth: number;
  expYear: number;
}

/** What Mercado Pago's client takes to make a card token. */
export interface CardTokenRequest {
  cardNumber: string;
  cardholderName: string;
  cardExpirationMonth: string;
  cardExpirationYear: string;
  securityCode: string;
  identificationType: 'CPF';
  identificationNumber: string;
}

/** One new token for the card store. */
export interface TokenUpload {
  cardToken: string;
  creditCardId: number;
  personId: number;
  deviceId: null;
}

/** The counters of a run, as the staff page reads them. */
export interface RetokenizationStatus {
  /** Cards found for the date; null until they are read. */
  found: number | null;
  success: number;
  errors: number;
  /** Tokens per minute, worked out at each upload point. */
  avgTime: number;
  /** Minutes left at the last upload point; null before the first. */
  timeLeft: number | null;
  done: boolean;
  /** Why the run could not start, when it could not. */
  failure: string | null;
}

/** What a run needs from the backend's stores and from Mercado Pago. */
export interface RetokenizationSteps {
  records(): Promise<RecurringCard[]>;
  /** A token's id, or undefined when Mercado Pago makes none. */
  createToken(request: CardTokenRequest): Promise<string | undefined>;
  /** Stores the entries; answers how many were stored. */
  upload(entries: TokenUpload[]): Promise<number>;
  now(): number;
}

const BATCH_EVERY = 10;

export function tokenRequest(card: RecurringCard): CardTokenRequest {
  return {
    cardNumber: String(card.number),
    cardholderName: card.nameOnCard,
    cardExpirationMonth: String(card.expMonth).padStart(2, '0'),
    cardExpirationYear: String(card.expYear),
    securityCode: card.securityCode,
    identificationType: 'CPF',
    identificationNumber: String(card.cpf).padStart(11, '0'),
  };
}

export const startingStatus = (): RetokenizationStatus => ({
  found: null,
  success: 0,
  errors: 0,
  avgTime: 0,
  timeLeft: null,
  done: false,
  failure: null,
});

/** Runs one re-tokenisation, updating `status` as it goes; failures are logged without card data. */
export async function runRetokenization(
  status: RetokenizationStatus,
  steps: RetokenizationSteps,
): Promise<void> {
  const start = steps.now();
  let records: RecurringCard[];
  try {
    records = await steps.records();
  } catch {
    status.failure = 'Não foi possível ler os cartões desta data.';
    status.done = true;
    return;
  }
  status.found = records.length;
  let batch: TokenUpload[] = [];
  const upload = async (): Promise<boolean> => {
    try {
      const stored = await steps.upload(batch);
      status.success += stored;
      status.errors += batch.length - stored;
      batch = [];
      return true;
    } catch {
      console.error('local-cloud: re-tokenisation upload failed');
      return false;
    }
  };
  for (const [position, card] of records.entries()) {
    let token: string | undefined;
    try {
      token = await steps.createToken(tokenRequest(card));
    } catch {
      token = undefined;
    }
    if (!token) {
      status.errors += 1;
      console.error(`local-cloud: no token for card ${card.creditCardId}`);
      continue;
    }
    batch.push({
      cardToken: token,
      creditCardId: card.creditCardId,
      personId: card.personId,
      deviceId: null,
    });
    if (position > 0 && position % BATCH_EVERY === 0) {
      const minutes = (steps.now() - start) / 60_000;
      status.avgTime = minutes > 0 ? position / minutes : 0;
      status.timeLeft = status.avgTime > 0 ? (records.length - position) / status.avgTime : null;
      // A failed upload counts once; its entries go with the next one.
      if (!(await upload())) status.errors += 1;
    }
  }
  // Nothing follows the last upload, so what it fails to store is counted as failed.
  if (batch.length > 0 && !(await upload())) status.errors += batch.length;
  status.timeLeft = 0;
  status.done = true;
}
