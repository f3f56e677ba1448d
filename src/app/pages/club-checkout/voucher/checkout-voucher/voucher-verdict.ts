import { HttpErrorResponse } from '@angular/common/http';

/** What the maker said of the code: nothing yet, accepted, or refused with the text to show. */
export type VoucherVerdict =
  | { kind: 'none' }
  | { kind: 'accepted'; message: string }
  | { kind: 'refused'; voucherMessage: string };

export const NO_VERDICT: VoucherVerdict = { kind: 'none' };

/** A refused check carries its text in the reply's `result`; without one, the code is unknown. */
export function refusedCheckMessage(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const result = (body as { result?: { message?: unknown } } | null)?.result;
  const message = result?.message;
  return typeof message === 'string' && message ? message : 'Voucher não encontrado.';
}
