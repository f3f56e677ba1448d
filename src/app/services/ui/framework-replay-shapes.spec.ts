/*
 * Exercises the framework's own event contract and hydration providers, and compares what they
 * leave behind with the shapes that the helpers read. The tests go from the exported names to the
 * contract on `window`, then to the injected queue and registry, and last to the listeners stored
 * on an element. The messages given to the assertions name the private part concerned, so a
 * failure points to what moved.
 */
import { APP_ID as APP_ID_TOKEN, Component, ɵEVENT_REPLAY_QUEUE } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  bootstrapAppScopedEarlyEventContract,
  clearAppScopedEarlyEventContract,
} from '@angular/core/primitives/event-dispatch';
import {
  provideClientHydration,
  withEventReplay,
  withIncrementalHydration,
} from '@angular/platform-browser';

import {
  DEHYDRATED_BLOCK_REGISTRY,
  EVENT_REPLAY_QUEUE,
  PHASE_REPLAYED,
  earlyContract,
  listenersOf,
  type BlockRegistry,
} from './framework-replay-shapes';

@Component({ template: '<button type="button" (click)="pressed = true">Comprar</button>' })
class PressedButton {
  pressed = false;
}

/**
 * One id ties the parts together: the early contract is stored under it, the state script's
 * element id is built from it, and the last test provides it as the application's id.
 */
const APP_ID = 'ng';

/**
 * The framework's private parts the early presses rely on, each checked where the framework keeps
 * it: a release that moves one fails here with its name, before any shopper loses a press.
 */
describe('the framework’s hold on early presses', () => {
  // The contract lives on `window`, which resetting the test bed does not touch, so a leftover one
  // would reach the next test.
  afterEach(() => clearAppScopedEarlyEventContract(APP_ID));

  it('is still exported: the replay queue, the block registry and the replayed phase', () => {
    expect(ɵEVENT_REPLAY_QUEUE, 'ɵEVENT_REPLAY_QUEUE from @angular/core').toBeDefined();
    expect(
      DEHYDRATED_BLOCK_REGISTRY,
      'ɵDEHYDRATED_BLOCK_REGISTRY from @angular/core',
    ).toBeDefined();
    expect(PHASE_REPLAYED, 'EventPhase.REPLAY from the event-dispatch primitives').toEqual(
      expect.any(Number),
    );
  });

  it('keeps the first script’s presses in window._ejsas, with their types and queue, until cleared', () => {
    // The first list holds the types caught as they bubble and the second those caught in the
    // capture phase; they come back as `et` and `etc`.
    bootstrapAppScopedEarlyEventContract(document.body, APP_ID, ['click'], ['focus']);
    const contract = earlyContract(APP_ID);
    expect(contract, 'window._ejsas[appId]').toBeDefined();
    expect(contract?.et, 'window._ejsas[appId].et').toEqual(['click']);
    expect(contract?.etc, 'window._ejsas[appId].etc').toEqual(['focus']);
    const target = document.createElement('span');
    // The contract listens on the body, so the target must be attached there for its click to
    // reach the queue.
    document.body.append(target);
    onTestFinished(() => target.remove());
    target.click();
    expect(contract?.q?.[0], 'window._ejsas[appId].q[0]').toMatchObject({
      eventType: 'click',
      targetElement: target,
      event: expect.any(Event),
    });
    clearAppScopedEarlyEventContract(APP_ID);
    expect(earlyContract(APP_ID), 'window._ejsas[appId] emptied once let go').toBeUndefined();
  });

  it('keeps the held presses in a queue whose push can be replaced, and the waking blocks in a registry', () => {
    TestBed.configureTestingModule({
      providers: [provideClientHydration(withEventReplay(), withIncrementalHydration())],
    });
    const queue = TestBed.inject(EVENT_REPLAY_QUEUE);
    expect(Array.isArray(queue), 'ɵEVENT_REPLAY_QUEUE is an array').toBe(true);
    const registry = TestBed.inject(DEHYDRATED_BLOCK_REGISTRY) as unknown as BlockRegistry;
    expect(registry.hydrating, 'ɵDEHYDRATED_BLOCK_REGISTRY.hydrating').toBeInstanceOf(Map);
    expect(registry.cleanup, 'ɵDEHYDRATED_BLOCK_REGISTRY.cleanup').toEqual(expect.any(Function));
  });

  it('stashes an element’s listeners on __jsaction_fns while the first script holds the presses', () => {
    // A page the server drew: its hydration data, and the first script holding presses.
    const state = document.createElement('script');
    // Hydration looks for its data in a script with this id, so the node must be in the document
    // before the test bed creates its injector.
    state.id = `${APP_ID}-state`;
    state.type = 'application/json';
    state.textContent = '{"__nghData__":[{}]}';
    const drawnMark = document.createComment('nghm');
    document.body.prepend(drawnMark);
    document.body.append(state);
    onTestFinished(() => [state, drawnMark].forEach((node) => node.remove()));
    // This too comes before the component is created: listeners are stashed on elements only while
    // a contract for this id exists.
    bootstrapAppScopedEarlyEventContract(document.body, APP_ID, ['click'], []);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ID_TOKEN, useValue: APP_ID },
        provideClientHydration(withEventReplay(), withIncrementalHydration()),
      ],
    });
    const fixture = TestBed.createComponent(PressedButton);
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as Element;
    const listeners = listenersOf(button)?.get('click');
    expect(listeners, 'element.__jsaction_fns.get("click")').toHaveLength(1);
    // Calling the stored function directly, with no click dispatched on the button, shows that it
    // is the template's handler: `pressed` turns true.
    listeners?.[0](new MouseEvent('click'));
    expect(fixture.componentInstance.pressed).toBe(true);
  });
});
