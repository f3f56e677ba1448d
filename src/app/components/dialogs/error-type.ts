/** Outcome of a charge: refused card, charge queued for a later attempt, or any other failure. */
export type ErrorType = 'payment_failure' | 'paymentBot_off' | 'paymentBot_exception';

/** One wording of a typed error dialog; `text` is the client's own markup. */
export interface ErrorDialogEntry {
  type: ErrorType;
  title: string;
  icon: string;
  iconWidth: number;
  iconHeight: number;
  text: string;
  buttonText: string;
}

/** The entry for the type, and for any type outside the three the "paymentBot_exception" one. */
export function entryFor(
  entries: readonly ErrorDialogEntry[],
  type: string | undefined,
): ErrorDialogEntry {
  return (
    entries.find((entry) => entry.type === type) ??
    entries.find((entry) => entry.type === 'paymentBot_exception')!
  );
}
