import { EventEmitter } from '@angular/core';

/**
 * Named application events: the one link between distant parts of the client. Emitters are
 * created on first use and kept for the whole run, so a name always means the same stream.
 */
export class AppEvents {
  private static readonly emitters = new Map<string, EventEmitter<unknown>>();

  // Synchronous on purpose: listeners run before the announcing call returns.
  static get<T = unknown>(name: string): EventEmitter<T> {
    let emitter = AppEvents.emitters.get(name);
    if (!emitter) {
      emitter = new EventEmitter<unknown>(false);
      AppEvents.emitters.set(name, emitter);
    }
    return emitter as EventEmitter<T>;
  }
}
