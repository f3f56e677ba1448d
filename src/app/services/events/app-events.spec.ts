/*
 * Pins how AppEvents behaves in a browser: one kept emitter per name, synchronous delivery, no
 * replay. It needs a global window when the class loads, or each get would return a new emitter.
 */
import type { AppEventName } from './app-event-map';
import { AppEvents } from './app-events';

describe('AppEvents', () => {
  it('gives one emitter per name, created on first use', () => {
    expect(AppEvents.get('personChanged')).toBe(AppEvents.get('personChanged'));
    expect(AppEvents.get('balanceChanged')).not.toBe(AppEvents.get('personChanged'));
    expect(AppEvents.get('never-used-before' as AppEventName).observed).toBe(false);
  });

  it('delivers at once, in subscription order, and replays nothing to late listeners', () => {
    const heard: string[] = [];
    const emitter = AppEvents.get('sort');
    const first = emitter.subscribe((value) => heard.push(`a:${value}`));
    emitter.emit('price');
    const second = emitter.subscribe((value) => heard.push(`b:${value}`));
    expect(heard).toEqual(['a:price']);
    emitter.emit('name');
    expect(heard).toEqual(['a:price', 'a:name', 'b:name']);
    // The emitter outlives this test, so its listeners must be removed here.
    first.unsubscribe();
    second.unsubscribe();
  });
});
