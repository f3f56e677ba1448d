/**
 * What keeps a carousel's autoplay still. It steps only while none holds:
 * - `waiting`: the initial delay has not passed;
 * - `pointer`: the pointer or a finger is over it;
 * - `focus`: the keyboard focus is inside, so the focused item never slides away;
 * - `offscreen`: too little of it is on screen;
 * - `paused`: the shopper pressed its pause control, or asks for reduced motion.
 */
export type AutoplayHold = 'waiting' | 'pointer' | 'focus' | 'offscreen' | 'paused';

/** The holds on one carousel; `onChange` hears whether it may play after every change. */
export class AutoplayHolds {
  private readonly held = new Set<AutoplayHold>(['waiting']);

  constructor(
    private readonly onChange: (playing: boolean) => void,
    initial: readonly AutoplayHold[] = [],
  ) {
    initial.forEach((hold) => this.held.add(hold));
  }

  set(hold: AutoplayHold, on: boolean): void {
    if (on) this.held.add(hold);
    else this.held.delete(hold);
    this.onChange(this.held.size === 0);
  }

  has(hold: AutoplayHold): boolean {
    return this.held.has(hold);
  }
}
