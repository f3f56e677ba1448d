import type { Request } from 'express';

/** Addresses kept before the quiet ones are forgotten. */
const ADDRESSES_KEPT = 10_000;

/**
 * Counts one kind of call per network address over a sliding window, as a hosted gateway
 * bounds sign-ins and registrations: past the bound an address is refused until its oldest
 * call leaves the window. A carrier puts many people behind one address, so the bounds are
 * far above what one person does.
 */
export class AddressWindow {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly most: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a call from the request's address; false when the address is past its bound. */
  take(req: Request): boolean {
    const address = req.socket.remoteAddress ?? '';
    const now = this.now();
    const recent = (this.calls.get(address) ?? []).filter((at) => now - at < this.windowMs);
    const taken = recent.length < this.most;
    if (taken) recent.push(now);
    this.calls.delete(address);
    this.calls.set(address, recent);
    if (this.calls.size > ADDRESSES_KEPT) this.forgetQuiet(now);
    return taken;
  }

  private forgetQuiet(now: number): void {
    for (const [address, recent] of this.calls) {
      if (recent.every((at) => now - at >= this.windowMs)) this.calls.delete(address);
    }
  }
}
