/*
 * Covers loading code at first use and reading replies with it. The first suite checks how one
 * load is shared and retried; the second passes requests as observables, with Angular's
 * PendingTasks tracking the work until the reply is read.
 */
import { ApplicationRef, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { onFirstUse, readRepliesOnFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('loads once however often it is used, and again after a load that failed', async () => {
    // The first call rejects and every later one resolves, so a kept rejection would fail the next
    // use.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('readers');
    const readers = onFirstUse(load);
    await expect(readers()).rejects.toThrow('chunk lost');
    // Both calls are made before the load settles, so they must share one pending promise.
    expect(await Promise.all([readers(), readers()])).toEqual(['readers', 'readers']);
    expect(await readers()).toBe('readers');
    // One failed load plus one successful load, though the readers were asked for four times.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('readRepliesOnFirstUse', () => {
  const readers = { count: (wire: unknown) => Number((wire as { n: string }).n) };
  const tasks = () => TestBed.inject(PendingTasks);

  it('reads the reply with the reader picked, loading the readers only with the first reply', async () => {
    const load = vi.fn(async () => readers);
    const answer = readRepliesOnFirstUse(load);
    // Wrapping alone must not start the load; the first answer does.
    expect(load).not.toHaveBeenCalled();
    expect(await answer(tasks(), (loaded) => loaded.count, of({ n: '3' }))).toBe(3);
    expect(await answer(tasks(), (loaded) => loaded.count, of({ n: '4' }))).toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the app busy until the reply is read, so a server render waits for slow readers', async () => {
    // The request replies at once while the readers take 50 ms, so only the pending task can hold
    // stability back.
    const answer = readRepliesOnFirstUse(
      () => new Promise<typeof readers>((resolve) => setTimeout(() => resolve(readers), 50)),
    );
    let read: number | undefined;
    void answer(tasks(), (loaded) => loaded.count, of({ n: '5' })).then((n) => (read = n));
    // The answer is deliberately not awaited: `read` is set by now only if the app stayed busy
    // until the reader had run.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(read).toBe(5);
  });

  it('fails as the request does', async () => {
    const answer = readRepliesOnFirstUse(async () => readers);
    // The request's own error must reach the caller unchanged, even though the readers load
    // successfully.
    await expect(
      answer(
        tasks(),
        (loaded) => loaded.count,
        throwError(() => new Error('502')),
      ),
    ).rejects.toThrow('502');
  });
});
