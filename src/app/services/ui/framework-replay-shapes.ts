import {
  ɵDEHYDRATED_BLOCK_REGISTRY as DEHYDRATED_BLOCK_REGISTRY,
  ɵEVENT_REPLAY_QUEUE as EVENT_REPLAY_QUEUE,
} from '@angular/core';
import { EventPhase } from '@angular/core/primitives/event-dispatch';

/**
 * The framework's hold on the server's markup, as far as the early presses read it. These are
 * private parts of the framework, which a release may move: `framework-replay-shapes.spec.ts`
 * names the one that moved, and the page warns when the early presses find none of it.
 */

export { DEHYDRATED_BLOCK_REGISTRY, EVENT_REPLAY_QUEUE };

/** A press the framework holds for a block until its code is in. */
export interface QueuedPress {
  event: Event;
  currentTarget: Element;
}
/** The blocks of the server's markup still to wake, and those waking. */
export interface BlockRegistry {
  hydrating: Map<string, { promise: Promise<void> }>;
  /** Lets go of the server's markup of woken blocks: their names and listeners. */
  cleanup(blocks: string[]): void;
}
type Listeners = Map<string, ((event: Event) => void)[]>;
/** What the page's first script keeps for the page's code, per application. */
export interface EarlyContract {
  et: string[];
  etc: string[];
  /** The presses the page's first script took before the page's code ran. */
  q?: EarlyPress[];
}
export interface EarlyPress {
  eventType: string;
  event: Event;
  targetElement: Element;
}

/** The page's listeners the framework keeps on an element of a block as the block wakes. */
export const listenersOf = (element: Element): Listeners | undefined =>
  (element as Element & { __jsaction_fns?: Listeners }).__jsaction_fns;

/** The page's first script's hold on presses, until the framework lets it go once alive. */
export const earlyContract = (appId: string): EarlyContract | undefined =>
  (window as { _ejsas?: Record<string, EarlyContract | undefined> })._ejsas?.[appId];

/** The phase the framework gives a press it replays after the moment it was made. */
export const PHASE_REPLAYED: number = EventPhase.REPLAY;

/** The script the server writes for the page's first script to take presses with. */
export const EARLY_CONTRACT_SCRIPT = 'ng-event-dispatch-contract';
