import { KeyedQueue, waitMs } from '../keyed-queue';

/** Calls one caller makes in a window before each further answer waits. */
const FREE_CALLS = 30;
const WINDOW_MS = 60_000;
/** How long each call beyond the free ones waits, one after another. */
const PACE_MS = 1000;

/**
 * Slows one caller of a function that answers about other people's records: a few calls a
 * minute answer at once (a registration form asks twice), then one answer a second, queued,
 * so a script gains nothing by asking in parallel.
 */
export class CallerPace {
  private readonly queue = new KeyedQueue();
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly paceMs = PACE_MS,
  ) {}

  run<T>(caller: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(caller, async () => {
      const recent = (this.calls.get(caller) ?? []).filter((at) => this.now() - at < WINDOW_MS);
      if (recent.length >= FREE_CALLS) await waitMs(this.paceMs);
      recent.push(this.now());
      this.calls.set(caller, recent.slice(-FREE_CALLS));
      return task();
    });
  }
}
