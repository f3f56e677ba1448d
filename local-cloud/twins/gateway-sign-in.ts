import type { PGlite } from '@electric-sql/pglite';

import { KeyedQueue, waitMs } from './keyed-queue';

/** Failures one account may have in a row before its answers start to come late. */
const FREE_FAILURES = 3;
const FIRST_DELAY_MS = 500;
const LONGEST_DELAY_MS = 8000;
/** A quiet account is forgiven: its count starts over after this long without a failure. */
const FORGET_AFTER_MS = 15 * 60 * 1000;

interface FailureRecord {
  count: number;
  last: number;
}

/**
 * Slows guessing at one account's password, as the hosted gateway does: from the fourth
 * failure in a row each answer waits twice as long as the one before, up to eight seconds.
 * The count is per account, so one person's typos never slow another's sign-in, and the
 * attempts at one account are answered one at a time, so guesses sent in parallel wait for
 * each other's failures instead of all finding the count as it was when they arrived.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, FailureRecord>();
  private readonly attempts = new KeyedQueue();

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs one sign-in attempt at the account after those before it, slowed by their failures. */
  attempt<T>(account: string, check: () => Promise<T>): Promise<T> {
    return this.attempts.run(account, async () => {
      await waitMs(this.delayFor(account));
      return check();
    });
  }

  /** How long the next answer for this account waits. */
  delayFor(account: string): number {
    const record = this.current(account);
    const excess = (record?.count ?? 0) - FREE_FAILURES;
    return excess < 0 ? 0 : Math.min(FIRST_DELAY_MS * 2 ** excess, LONGEST_DELAY_MS);
  }

  failed(account: string): void {
    const count = (this.current(account)?.count ?? 0) + 1;
    this.failures.set(account, { count, last: this.now() });
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }

  private current(account: string): FailureRecord | undefined {
    const record = this.failures.get(account);
    if (record && this.now() - record.last > FORGET_AFTER_MS) {
      this.failures.delete(account);
      return undefined;
    }
    return record;
  }
}

/** The gateway's refusal of a taken e-mail or CPF, in its own words; null when both are free. */
export async function registrationConflict(
  db: PGlite,
  email: string,
  cpf: string,
): Promise<string | null> {
  const byEmail = await db.query('SELECT 1 FROM api_people WHERE email = $1', [email]);
  if (byEmail.rows.length > 0) return `Usuário com e-mail ${email} já registrado.`;
  const byCpf = await db.query("SELECT 1 FROM api_people WHERE data->>'cpf' = $1", [cpf]);
  if (byCpf.rows.length > 0) return `Usuário com CPF ${cpf} já registrado.`;
  return null;
}
