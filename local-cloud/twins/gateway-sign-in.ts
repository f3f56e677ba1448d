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
/** Attempts at a slowed account one caller may have waiting; more are refused at once. */
export const MOST_WAITING_PER_CALLER = 5;

interface FailureRecord {
  count: number;
  last: number;
}

/** What became of an attempt: checked, refused for a full line, or dropped as its caller left. */
export type AttemptOutcome<T> =
  { kind: 'checked'; value: T } | { kind: 'busy' } | { kind: 'abandoned' };

/**
 * Slows guessing at one account's password, as the hosted gateway does: from the fourth
 * failure in a row each answer waits twice as long as the one before, up to eight seconds.
 * The count is per account, so one person's typos never slow another's sign-in. One caller's
 * attempts at an account are answered one at a time, so guesses sent in parallel wait for each
 * other's failures instead of all finding the count as it was when they arrived; they wait in
 * a line of their own, short and rid of callers who left, so a stranger's flood of guesses can
 * slow the person's own sign-in by the account's delay but never queue it behind the flood.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, FailureRecord>();
  private readonly lines = new KeyedQueue();
  private readonly waiting = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Runs one sign-in attempt at the account after the caller's earlier ones, slowed by the
   * account's failures; an attempt whose caller has left is never checked.
   */
  async attempt<T>(
    account: string,
    { address, left }: Caller,
    check: () => Promise<T>,
  ): Promise<AttemptOutcome<T>> {
    const line = `${account}\n${address}`;
    const waiting = this.waiting.get(line) ?? 0;
    // An account answered without delay keeps no one waiting long, so only a slowed one refuses.
    if (waiting >= MOST_WAITING_PER_CALLER && this.delayFor(account) > 0) return { kind: 'busy' };
    this.waiting.set(line, waiting + 1);
    let inLine = true;
    // A caller who left frees the place at once, not when the attempts before it are done.
    const leave = () => {
      if (!inLine) return;
      inLine = false;
      const remaining = (this.waiting.get(line) ?? 1) - 1;
      if (remaining > 0) this.waiting.set(line, remaining);
      else this.waiting.delete(line);
    };
    left.addEventListener('abort', leave, { once: true });
    try {
      return await this.lines.run(line, async (): Promise<AttemptOutcome<T>> => {
        if (left.aborted) return { kind: 'abandoned' };
        try {
          await sleep(this.delayFor(account), undefined, { signal: left });
        } catch {
          return { kind: 'abandoned' };
        }
        return { kind: 'checked', value: await check() };
      });
    } finally {
      left.removeEventListener('abort', leave);
      leave();
    }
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

/** Who sent an attempt, and a signal that aborts if they leave before it is answered. */
export interface Caller {
  address: string;
  left: AbortSignal;
}

/** The connection's own address (no header can pick it) and its early close. */
export function callerOf(req: Request, res: Response): Caller {
  const left = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) left.abort();
  });
  return { address: req.socket.remoteAddress ?? 'unknown', left: left.signal };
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
