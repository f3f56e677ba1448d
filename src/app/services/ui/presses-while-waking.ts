import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { APP_ID, ApplicationRef, PLATFORM_ID, inject, provideAppInitializer } from '@angular/core';

import {
  DEHYDRATED_BLOCK_REGISTRY,
  EARLY_CONTRACT_SCRIPT,
  EVENT_REPLAY_QUEUE,
  PHASE_REPLAYED,
  earlyContract,
  listenersOf,
  type BlockRegistry,
  type EarlyPress,
  type QueuedPress,
} from './framework-replay-shapes';
import { markAliveOnceWoken } from './page-alive';

/** The attribute naming the deferred block an element of the server's markup belongs to. */
const BLOCK_ATTRIBUTE = 'ngb';
/**
 * The mark of a control pressed before the page could serve the press: set by the page's own
 * first script while its code loads, and here once it runs.
 */
export const PRESSED_ATTRIBUTE = 'data-pressed';
/** The attribute by which the server's markup names the presses a listener of the page waits for. */
const ACTION_ATTRIBUTE = 'jsaction';

/**
 * A block of the server's markup wakes by itself (it scrolls into view, the browser is idle, a
 * condition holds) or at a press, which the framework replays once the block is awake. Two presses
 * fall between these roads, and the framework drops them without a sign:
 *
 * - a press on a block that is already waking by itself: it is queued, but only a wake that a
 *   press started replays the queue;
 * - a press made before the page was alive, on a block that woke by itself before the page was:
 *   the block forgets the server's markup when it is awake, so the press, replayed once the page
 *   is alive, finds nothing to reach.
 *
 * Here the first waits for the block's wake and is then served once, with the block's own
 * listeners; for the second the block keeps the server's markup until the presses made before
 * the page was alive have been replayed. A click on a control whose own listener the server's
 * markup does not name is pressed again on it once its listener is in place. A press the woken block already served as it happened
 * is never served again. Until a press is served its control shows that it was taken.
 */
export const providePressesWhileWaking = () =>
  provideAppInitializer(() => {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const appId = inject(APP_ID);
    const contract = earlyContract(appId);
    if (!contract) {
      // The server wrote the first script's hold on presses, yet the framework keeps it elsewhere:
      // a new release moved it, and presses made before the page is alive are lost.
      if (inject(DOCUMENT).getElementById(EARLY_CONTRACT_SCRIPT)) {
        console.warn('Early presses: the framework keeps no hold on them where expected.');
      }
      return;
    }
    const queue = inject(EVENT_REPLAY_QUEUE) as QueuedPress[];
    const registry = inject(DEHYDRATED_BLOCK_REGISTRY) as BlockRegistry;
    const servedAsMade = watchPressesServedAsMade([...contract.et, ...contract.etc]);

    /** Takes the press off the queue; false when something else has served it already. */
    const takeOff = (press: QueuedPress) => {
      const index = queue.indexOf(press);
      if (index >= 0) queue.splice(index, 1);
      return index >= 0;
    };
    const serveOnce = (press: QueuedPress) => {
      if (!takeOff(press) || !press.currentTarget.isConnected) return;
      for (const listener of listenersOf(press.currentTarget)?.get(press.event.type) ?? []) {
        listener(press.event);
      }
    };
    /** Lifts the press's mark once its block is awake and has served it, or at once. */
    const unmarkOnceServed = (control: Element) => {
      const block = control.closest(`[${BLOCK_ATTRIBUTE}]`)?.getAttribute(BLOCK_ATTRIBUTE) ?? '';
      const unmark = () => setTimeout(() => control.removeAttribute(PRESSED_ATTRIBUTE));
      const waking = registry.hydrating.get(block);
      if (waking) waking.promise.then(unmark, unmark);
      else unmark();
    };
    /**
     * A click that reaches only its block's own mark, not the control's listener (one its code
     * adds itself, which the server's markup does not name), is pressed again on the control once
     * the block is awake. Judged as it wakes, before the block forgets its listeners.
     */
    const pressAgainWhereMissed = (press: QueuedPress) => {
      const { event, currentTarget } = press;
      if (event.type !== 'click' || !(event.target instanceof Element)) return;
      const targetElement = event.target;
      const block = currentTarget.getAttribute(BLOCK_ATTRIBUTE) ?? '';
      registry.hydrating.get(block)?.promise.then(
        () => {
          if (!namedListenerOnWay(targetElement, currentTarget))
            setTimeout(() => pressAgain({ event, targetElement }));
        },
        () => undefined,
      );
    };
    /** The framework puts back the presses it keeps: each is looked at once. */
    const seen = new WeakSet<Event>();
    const push = queue.push.bind(queue);
    queue.push = (...presses: QueuedPress[]) => {
      const length = push(...presses);
      for (const press of presses) {
        if (seen.has(press.event)) continue;
        seen.add(press.event);
        if (servedAsMade(press)) continue;
        keepFormOnPage(press.event);
        press.currentTarget.setAttribute(PRESSED_ATTRIBUTE, '');
        // A press that wakes its block starts the wake just after it is queued.
        queueMicrotask(() => {
          unmarkOnceServed(press.currentTarget);
          pressAgainWhereMissed(press);
        });
        const block = press.currentTarget.getAttribute(BLOCK_ATTRIBUTE) ?? '';
        const waking = registry.hydrating.get(block);
        if (!waking) continue;
        waking.promise.then(
          () => serveOnce(press),
          // A block whose code failed to load keeps the server's markup: nothing can serve it.
          () => takeOff(press),
        );
      }
      return length;
    };

    const cleanup = registry.cleanup.bind(registry);
    const heldBack: string[][] = [];
    registry.cleanup = (blocks) => {
      if (earlyContract(appId)) heldBack.push(blocks);
      else cleanup(blocks);
    };
    // Registered before the framework's own replay, which waits for the same moment.
    void inject(ApplicationRef)
      .whenStable()
      .then(() => {
        const again = clicksReplayMisses(earlyContract(appId)?.q ?? [], servedAsMade.served);
        // The framework replays the early presses in this same moment; what they wake or reach
        // runs in the microtasks after it, so the held-back blocks let go in the next task.
        setTimeout(() => {
          servedAsMade.stop();
          again.forEach(pressAgain);
          for (const control of document.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)) {
            unmarkOnceServed(control);
          }
          registry.cleanup = cleanup;
          for (const blocks of heldBack.splice(0)) cleanup(blocks);
          markAliveOnceWoken(registry);
        });
      });
  });

/** Whether the element, or a parent, names in the server's markup a listener for the press. */
function awaitsReplay({ eventType, targetElement }: EarlyPress): boolean {
  for (let node: Element | null = targetElement; node; node = node.parentElement) {
    if (node.getAttribute(ACTION_ATTRIBUTE)?.includes(`${eventType}:`)) return true;
  }
  return false;
}

/**
 * The early clicks the framework's replay would not reach, on controls still on the page: no
 * element on their way names a listener in the server's markup. Their listeners are in place
 * once the page is alive, so each is pressed again, unless a listener of the live page already
 * served it as it happened (the first script keeps taking presses until the page has settled).
 * Exported for its test.
 */
export function clicksReplayMisses(
  early: readonly EarlyPress[],
  servedAsMade: (event: Event) => boolean,
): EarlyPress[] {
  return early.filter(
    (press) =>
      press.eventType === 'click' &&
      press.targetElement.isConnected &&
      !awaitsReplay(press) &&
      !servedAsMade(press.event),
  );
}

/** Whether an element from the target up to the one the press was replayed on has a click listener. */
function namedListenerOnWay(target: Element, replayedOn: Element): boolean {
  for (let node: Element | null = target; node; node = node.parentElement) {
    if (listenersOf(node)?.has('click')) return true;
    if (node === replayedOn) return false;
  }
  return false;
}

function pressAgain({ event, targetElement }: Pick<EarlyPress, 'event' | 'targetElement'>): void {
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
 * A form sent while its block wakes is answered by the page once the block is awake, as it would
 * be a moment later, rather than by loading the page the form's own address names.
 */
function keepFormOnPage(event: Event): void {
  if (event.type === 'submit' && event.eventPhase !== PHASE_REPLAYED) event.preventDefault();
}

/**
 * Notes, as each press happens, which elements already listen to it: those have served it, so a
 * replay of the same press must not reach them again.
 */
function watchPressesServedAsMade(eventTypes: string[]) {
  const served = new WeakMap<Event, Set<Element>>();
  const note = (event: Event) => {
    const listening = event
      .composedPath()
      .filter(
        (target): target is Element =>
          target instanceof Element && Boolean(listenersOf(target)?.has(event.type)),
      );
    if (listening.length > 0) served.set(event, new Set(listening));
  };
  for (const type of eventTypes) document.addEventListener(type, note, true);
  const servedAsMade = ({ event, currentTarget }: QueuedPress) =>
    served.get(event)?.has(currentTarget) ??
    // A press on the page once alive reaches the queue as it happens.
    (event.eventPhase !== PHASE_REPLAYED && Boolean(listenersOf(currentTarget)?.has(event.type)));
  /** Whether a listener of the live page served the press as it happened. */
  servedAsMade.served = (event: Event) => served.has(event);
  servedAsMade.stop = () => {
    for (const type of eventTypes) document.removeEventListener(type, note, true);
  };
  return servedAsMade;
}
