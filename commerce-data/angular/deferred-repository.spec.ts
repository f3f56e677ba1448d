/*
 * Pins down when a deferred repository downloads its chunk: not on creation, once for promise and
 * stream members together, and again after a failure. The tests chain a mock loader through
 * `chunkLoader` into `deferredRepository` without a hand-over, so calls take the plain loading
 * path.
 */
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, type Observable } from 'rxjs';

import { chunkLoader, deferredRepository } from './deferred-repository';

interface Orders {
  get(id: string): Promise<string>;
  watch(id: string): Observable<string>;
}

describe('deferred repositories', () => {
  it('load their chunk once, on the first call, for promises and streams alike', async () => {
    const loads = vi.fn(async () => ({
      OrderRepository: {
        prefix: 'pedido',
        // Reads `this`, so it answers 'pedido 7' only if the proxy binds the member to its
        // repository.
        async get(id: string) {
          return `${this.prefix} ${id}`;
        },
        watch: (id: string) => of(`pedido ${id} pago`),
      },
    }));
    const load = chunkLoader(loads, TestBed.inject(PendingTasks));
    const orders = deferredRepository(load, 'OrderRepository') as Orders;
    expect(loads).not.toHaveBeenCalled();
    expect(await orders.get('7')).toBe('pedido 7');
    expect(await firstValueFrom(orders.watch('7'))).toBe('pedido 7 pago');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('try the chunk again after a failed download', async () => {
    // The second `get` succeeds only because `chunkLoader` forgets its promise when a load fails.
    const loads = vi
      .fn<() => Promise<{ OrderRepository: Pick<Orders, 'get'> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ OrderRepository: { get: async (id) => id } });
    const orders = deferredRepository(
      chunkLoader(loads, TestBed.inject(PendingTasks)),
      'OrderRepository',
    ) as Orders;
    await expect(orders.get('7')).rejects.toThrow('offline');
    expect(await orders.get('7')).toBe('7');
  });
});
