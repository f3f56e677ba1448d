import { isPlatformBrowser } from '@angular/common';
import {
  APP_ID,
  ApplicationRef,
  Injector,
  PLATFORM_ID,
  inject,
  provideAppInitializer,
  ɵDEHYDRATED_BLOCK_REGISTRY as DEHYDRATED_BLOCK_REGISTRY,
  ɵEVENT_REPLAY_QUEUE as EVENT_REPLAY_QUEUE,
} from '@angular/core';

/** A press the framework keeps for a block of the server's page until that block is awake. */
interface QueuedPress {
  event: Event;
  currentTarget: Element;
}

/** The listeners hydration keeps on an element for replaying the presses made before. */
type KeptListeners = Map<string, ((event: Event) => void)[]>;

interface BlockRegistry {
  cleanup(blocks: string[]): void;
}

const BLOCK_ATTRIBUTE = 'ngb';
const ACTION_ATTRIBUTE = 'jsaction';

/** A press the page took before its code ran, as the early listener keeps it. */
interface EarlyPress {
  eventType: string;
  event: Event;
  targetElement: Element;
}

/** Whether an element still says, on itself or a parent, that a listener waits for the press. */
function awaitsReplay({ eventType, targetElement }: EarlyPress): boolean {
  for (let node: Element | null = targetElement; node; node = node.parentElement) {
    if (node.getAttribute(ACTION_ATTRIBUTE)?.includes(`${eventType}:`)) return true;
  }
  return false;
}

/**
 * The clicks made before the page's code ran on blocks that woke before the framework replays
 * them: waking took away the marks the replay follows, so it would drop them. Their listeners
 * are in place by then, so each is pressed again. Exported for its test.
 */
export function clicksOnWokenBlocks(early: readonly EarlyPress[]): EarlyPress[] {
  return early.filter(
    (press) =>
      press.eventType === 'click' && press.targetElement.isConnected && !awaitsReplay(press),
  );
}

/** The page marks a control pressed before its code came; once it is live, its press has run. */
function unmarkLivePresses(): void {
  for (const control of document.querySelectorAll('[data-pressed]')) {
    if (!control.closest(`[${ACTION_ATTRIBUTE}]`)) control.removeAttribute('data-pressed');
  }
}

function pressAgain({ event, targetElement }: EarlyPress): void {
  if (!targetElement.isConnected) return;
  const { clientX, clientY, screenX, screenY } = event as MouseEvent;
  targetElement.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX,
      clientY,
      screenX,
      screenY,
    }),
  );
}

/**
 * Runs the presses kept for the blocks just woken, in the order they came; the others stay kept.
 * Exported for its test.
 */
export function replayPressesOf(queue: QueuedPress[], woken: readonly string[]): void {
  const awake = new Set(woken);
  const isDue = ({ currentTarget }: QueuedPress) =>
    awake.has(currentTarget.getAttribute(BLOCK_ATTRIBUTE) ?? '');
  const due = queue.filter(isDue);
  const kept = queue.filter((press) => !isDue(press));
  queue.splice(0, queue.length, ...kept);
  for (const { event, currentTarget } of due) {
    if (!currentTarget.isConnected) continue;
    const listeners = (currentTarget as { __jsaction_fns?: KeptListeners }).__jsaction_fns;
    for (const listener of listeners?.get(event.type) ?? []) listener(event);
  }
}

/**
 * A press on a block of the server's page that is already waking (it scrolled into view, the
 * browser went idle, the person became known) is kept by the framework, which then replays only
 * the presses of blocks a press itself woke: without this, the first "Comprar" on a shelf that
 * has just come into view would be dropped. Each block's kept presses run as it wakes, just
 * before the framework forgets the listeners they need.
 */
export const providePressesWhileWaking = () =>
  provideAppInitializer(() => {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const injector = inject(Injector);
    const registry = injector.get(DEHYDRATED_BLOCK_REGISTRY, null) as BlockRegistry | null;
    const queue = injector.get(EVENT_REPLAY_QUEUE, null) as QueuedPress[] | null;
    if (!registry || !queue) return;
    const appId = injector.get(APP_ID);
    // Registered before the framework's own replay, which waits for the same moment.
    void injector
      .get(ApplicationRef)
      .whenStable()
      .then(() => {
        const contracts = (window as { _ejsas?: Record<string, { q?: EarlyPress[] } | undefined> })
          ._ejsas;
        const again = clicksOnWokenBlocks(contracts?.[appId]?.q ?? []);
        setTimeout(() => {
          again.forEach(pressAgain);
          unmarkLivePresses();
        });
      });
    const cleanup = registry.cleanup.bind(registry);
    registry.cleanup = (blocks) => {
      replayPressesOf(queue, blocks);
      cleanup(blocks);
      setTimeout(unmarkLivePresses);
    };
  });
