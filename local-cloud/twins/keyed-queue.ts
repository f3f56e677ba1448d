/**
 * Runs the tasks given under one key one after another, in the order they came; tasks under
 * different keys run side by side. A slowdown decided inside a task therefore holds for
 * parallel requests too: the next one under the key starts only when the one before ended.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    // The map keeps only keys with work in flight.
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

export const waitMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
