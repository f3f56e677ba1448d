import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';
import { setTimeout as sleep } from 'node:timers/promises';

import { KeyedQueue } from './keyed-queue';

/** Failures one account may have in a row before its answers start to come late. */
const FREE_FAILURES = 3;
const FIRST_DELAY_MS = 500;
export const LONGEST_DELAY_MS = 8000;
/** A quiet account is forgiven: its count starts over after this long without a failure. */
const FORGET_AFTER_MS = 15 * 60 * 1000;
/**
 * Attempts at one account waiting to be checked, whoever sends them: the bound on the password
 * checks (each some 40 ms of work) that a flood of guesses can cost the twin in one delay.
 */
export const MOST_CHECKED_AT_ONCE = 100;

interface FailureRecord {
  count: number;
  last: number;
}

/** What became of an attempt: checked, refused for a full account, or dropped as its caller left. */
export type AttemptOutcome<T> =
  { kind: 'checked'; value: T } | { kind: 'busy' } | { kind: 'abandoned' };

/**
 * Slows guessing at one account's password, as the hosted gateway does: from the fourth
 * failure in a row each answer waits twice as long as the one before, up to eight seconds.
 * The count is per account, so one person's typos never slow another's sign-in, and it knows
 * no caller: behind a proxy or a carrier every caller shares one address. Attempts still
 * waiting count as failures for the ones that come after them, so guesses sent side by side
 * wait as if each one before had failed; but none waits behind another, so the person's own
 * password, from any address, is answered after the account's delay (and the quick checks due
 * before hers), however many guesses are waiting. Past the checks one delay may hold, an
 * attempt still waits the whole delay and is then refused unchecked: never at once, and never
 * with an answer about the password.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, FailureRecord>();
  private readonly waiting = new Map<string, number>();
  /** One account's checks run one after another, so a burst of them never blocks the twin. */
  private readonly checks = new KeyedQueue();

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs one sign-in attempt after the account's delay; an attempt whose caller left is never checked. */
  async attempt<T>(
    account: string,
    { left }: Caller,
    check: () => Promise<T>,
  ): Promise<AttemptOutcome<T>> {
    const ahead = this.waiting.get(account) ?? 0;
    const delay = this.delayFor(account, ahead);
    const checked = ahead < MOST_CHECKED_AT_ONCE;
    if (checked) this.waiting.set(account, ahead + 1);
    try {
      try {
        await sleep(delay, undefined, { signal: left });
      } catch {
        return { kind: 'abandoned' };
      }
      if (!checked) return { kind: 'busy' };
      return await this.checks.run(account, async (): Promise<AttemptOutcome<T>> =>
        left.aborted ? { kind: 'abandoned' } : { kind: 'checked', value: await check() },
      );
    } finally {
      // Held until its failure is counted, so that no attempt slips in between the two.
      if (checked) this.leave(account);
    }
  }

  /** How long the next answer for this account waits, with `ahead` attempts still waiting. */
  delayFor(account: string, ahead = 0): number {
    const excess = (this.current(account)?.count ?? 0) + ahead - FREE_FAILURES;
    return excess < 0 ? 0 : Math.min(FIRST_DELAY_MS * 2 ** excess, LONGEST_DELAY_MS);
  }

  failed(account: string): void {
    const count = (this.current(account)?.count ?? 0) + 1;
    this.failures.set(account, { count, last: this.now() });
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }

  private leave(account: string): void {
    const remaining = (this.waiting.get(account) ?? 1) - 1;
    if (remaining > 0) this.waiting.set(account, remaining);
    else this.waiting.delete(account);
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

/** A signal that aborts if the caller leaves before the attempt is answered. */
export interface Caller {
  left: AbortSignal;
}

/** The connection's early close; the address is not asked, as it names no one caller. */
export function callerOf(_req: Request, res: Response): Caller {
  const left = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) left.abort();
  });
  return { left: left.signal };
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
