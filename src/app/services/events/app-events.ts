import { EventEmitter } from '@angular/core';

import type { AppEventMap, AppEventName } from './app-event-map';

/**
 * Named application events: the one link between distant parts of the client. In the browser,
 * emitters are created on first use and kept for the whole run, so a name always means the same
 * stream.
 *
 * On the server one process renders many visitors' pages at once, so a process-wide stream would
 * carry one visitor's events into another's render and keep every render's listeners (and with
 * them the whole rendered application) alive for good. There each call gets an emitter of its
 * own: the server's render reads its data directly, and the events matter only in the browser.
 */
export class AppEvents {
  private static readonly emitters = new Map<AppEventName, EventEmitter<unknown>>();

  /** False where many renders share the process: a Node server has no `window`. */
  private static readonly shared = typeof window !== 'undefined';

  // Synchronous on purpose: listeners run before the announcing call returns.
  static get<K extends AppEventName>(name: K): EventEmitter<AppEventMap[K]> {
    if (!AppEvents.shared) {
      return new EventEmitter<AppEventMap[K]>(false);
    }
    let emitter = AppEvents.emitters.get(name);
    if (!emitter) {
      emitter = new EventEmitter<unknown>(false);
      AppEvents.emitters.set(name, emitter);
    }
    // The map holds emitters of every payload type; the name decides which one this is.
    return emitter as EventEmitter<AppEventMap[K]>;
  }
}
