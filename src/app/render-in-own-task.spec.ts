/*
 * Tells a start that waits for a new task from one that ends at once, by reading the initializers'
 * status before and after timers get a turn.
 */
import { ApplicationInitStatus, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideRenderInOwnTask } from './render-in-own-task';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('provideRenderInOwnTask', () => {
  it.each([
    ['browser', false],
    ['server', true],
  ])('on the %s the start is done before the next task: %s', async (platform, doneAtOnce) => {
    TestBed.configureTestingModule({
      providers: [provideRenderInOwnTask(), { provide: PLATFORM_ID, useValue: platform }],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    // A chain of microtasks long enough for any promise-only wait to settle, but no new task.
    for (let step = 0; step < 20; step++) await Promise.resolve();
    // On the server the initializer returns undefined, so nothing is pending; in the browser its
    // promise still is, however many microtasks have run.
    expect(status.done).toBe(doneAtOnce);
    await nextTurn();
    await nextTurn();
    expect(status.done).toBe(true);
  });
});
