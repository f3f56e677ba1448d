/** Runs the cart's read-modify-write operations one at a time, in the order asked for. */
export interface CartQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
}

interface LockManagerLike {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

let tail: Promise<unknown> = Promise.resolve();

// One chain for the whole page: every cart service instance of this page shares it.
const pageQueue: CartQueue = {
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  },
};

/**
 * The cart is one document per browser (its cookie is shared by every tab), so where the
 * browser offers Web Locks the operations of all its tabs queue under one lock.
 */
export function cartQueue(locks?: LockManagerLike | null): CartQueue {
  if (!locks) return pageQueue;
  return { run: (task) => locks.request('kiri-shop-cart', task) };
}
