import { PLATFORM_ID, TransferState, type PendingTasks, type Provider } from '@angular/core';
import { from, switchMap, type Observable } from 'rxjs';

import { HANDED_OVER_TAKER, handedOverCalls, type HandedOverCalls } from './handed-over-calls';

/**
 * Loads a chunk of repositories once, on the first call. While it loads on a server render, a
 * pending task holds the render open; a failed load is tried again on the next call.
 */
export function chunkLoader<T>(
  load: () => Promise<T>,
  pendingTasks: PendingTasks,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= (async () => {
      const done = pendingTasks.add();
      try {
        return await load();
      } catch (error) {
        loading = undefined;
        throw error;
      } finally {
        done();
      }
    })();
    return loading;
  };
}

type Operation = (...args: unknown[]) => unknown;

// Members that frameworks probe on any object (promise detection, the injector's clean-up hook,
// serialisation): a repository has none of them, so they must read as absent.
const PROBES = new Set(['then', 'ngOnDestroy', 'toJSON', 'constructor', 'asymmetricMatch']);
// The one member that answers a stream instead of a promise.
const STREAMS = new Set(['watch']);

/** Calls whose answers go from the server's render to the browser's as they came out. */
export interface HandOver<R> {
  calls: HandedOverCalls;
  /** On the server, the chunk's repositories without their read cache: each answer goes once. */
  loadUnrecorded: () => Promise<R>;
}

/**
 * Stands for one repository of a chunk not loaded yet: every member is an operation that waits
 * for the chunk first, so injecting a repository costs no download, only using it does. A call
 * the server answered while rendering is answered from that answer, without the chunk.
 */
export function deferredRepository<R>(
  load: () => Promise<R>,
  token: keyof R,
  handOver?: HandOver<R>,
): object {
  const operation = (repositories: R, member: string) =>
    (repositories[token] as Record<string, Operation>)[member].bind(repositories[token]);
  const handedOver = ({ calls, loadUnrecorded }: HandOver<R>, member: string, args: unknown[]) => {
    const taken = calls.take(member, args);
    if (taken !== undefined) return Promise.resolve(taken);
    return (calls.onServer ? loadUnrecorded : load)().then(async (repositories) => {
      const answer = await operation(repositories, member)(...args);
      calls.keep(member, args, answer);
      return answer;
    });
  };
  return new Proxy(
    {},
    {
      get: (_target, member) => {
        if (member === HANDED_OVER_TAKER) return handOver?.calls.take;
        if (typeof member === 'symbol' || PROBES.has(member)) return undefined;
        if (handOver?.calls.covers(member)) {
          return (...args: unknown[]) => handedOver(handOver, member, args);
        }
        if (STREAMS.has(member)) {
          return (...args: unknown[]) =>
            from(load()).pipe(
              switchMap(
                (repositories) => operation(repositories, member)(...args) as Observable<unknown>,
              ),
            );
        }
        return (...args: unknown[]) =>
          load().then((repositories) => operation(repositories, member)(...args));
      },
    },
  );
}

/**
 * The providers of a chunk's repositories: each token stands for its repository until the chunk
 * loads (`loader`), with the calls the server answers handed over to the browser, read on the
 * server through the chunk without its read cache (`unrecordedLoader`).
 */
export function deferredRepositoryProviders<R>(
  tokens: readonly (keyof R & string)[],
  loader: string,
  unrecordedLoader: string,
): Provider[] {
  return tokens.map((token) => ({
    provide: token,
    useFactory: (
      load: () => Promise<R>,
      loadUnrecorded: () => Promise<R>,
      platformId: object,
      transferState: TransferState,
    ) =>
      deferredRepository(load, token, {
        calls: handedOverCalls(token, platformId, transferState),
        loadUnrecorded,
      }),
    deps: [loader, unrecordedLoader, PLATFORM_ID, TransferState],
  }));
}
