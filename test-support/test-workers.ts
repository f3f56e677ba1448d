import { availableParallelism, loadavg } from 'node:os';

/**
 * How many test workers to start: the runner's default on a quiet machine, a quarter of the
 * cores on one already busier than its cores, where a full set of workers only queues up and
 * pushes the timing-bound tests past their margins.
 */
export function testWorkers(): number | undefined {
  const cores = availableParallelism();
  return loadavg()[0] > cores ? Math.max(2, Math.floor(cores / 4)) : undefined;
}
