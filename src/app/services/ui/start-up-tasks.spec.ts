/*
 * Runs the two start-up providers through Angular's TestBed on a browser and a server platform id.
 * The tests tell microtasks from timer tasks: settling microtasks shows what needs no new task,
 * and each later turn lets the timers already queued fire.
 */
import { ApplicationInitStatus, InjectionToken, PLATFORM_ID, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideRenderInOwnTask, provideStartInOwnTask } from './start-up-tasks';

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after any `nextTask`
 * timer queued before it.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
// A chain of microtasks long enough for any promise-only wait to settle, but no new task.
const settleMicrotasks = async () => {
  for (let step = 0; step < 20; step++) await Promise.resolve();
};

const GREETING = new InjectionToken<string>('GREETING', { factory: () => 'olá' });

describe('start-up tasks', () => {
  it.each([
    ['browser', false],
    ['server', true],
  ])('on the %s the start is done before the next task: %s', async (platform, doneAtOnce) => {
    TestBed.configureTestingModule({
      providers: [provideRenderInOwnTask(), { provide: PLATFORM_ID, useValue: platform }],
    });
    // Creating the injector runs the initializers, so their timers are queued before the test's
    // own.
    const status = TestBed.inject(ApplicationInitStatus);
    await settleMicrotasks();
    expect(status.done).toBe(doneAtOnce);
    await nextTurn();
    // The first turn only queues the render wait's second timer; this one lets it fire.
    await nextTurn();
    expect(status.done).toBe(true);
  });

  it('in the browser a step runs in a task of its own, with the injector, before the render waits end', async () => {
    const ran: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        // Listed after the render's wait: the step must still come first.
        provideRenderInOwnTask(),
        provideStartInOwnTask(() => ran.push(inject(GREETING))),
        { provide: PLATFORM_ID, useValue: 'browser' },
      ],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    await settleMicrotasks();
    expect(ran).toEqual([]);
    await nextTurn();
    expect(ran).toEqual(['olá']);
    // The step's single wait is over, but the render's second timer is still pending.
    expect(status.done).toBe(false);
    await nextTurn();
    await settleMicrotasks();
    expect(status.done).toBe(true);
  });

  it('on the server a step runs at once', () => {
    const ran: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideStartInOwnTask(() => ran.push(inject(GREETING))),
        { provide: PLATFORM_ID, useValue: 'server' },
      ],
    });
    TestBed.inject(ApplicationInitStatus);
    // Nothing is awaited before this check, so the step must have run synchronously.
    expect(ran).toEqual(['olá']);
  });
});
