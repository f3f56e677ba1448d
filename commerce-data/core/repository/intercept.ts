import type { RepositoryInterceptors, RepositoryRequest } from './repository-interceptors';

/**
 * Runs one repository call between its interceptors: `run` gives what the response
 * interceptor sees (and may replace), `finish` turns that into the call's result. A failure is
 * reported to the interceptors before it reaches the caller, so whatever the request held (a
 * render task) is let go.
 */
export async function intercepted<T, R, F = R>(
  interceptors: RepositoryInterceptors | undefined,
  request: RepositoryRequest<T>,
  run: (request: RepositoryRequest<T>) => Promise<R>,
  finish: (result: R) => F = (result) => result as unknown as F,
): Promise<F> {
  const effective = ((await interceptors?.request?.(request)) ?? request) as RepositoryRequest<T>;
  try {
    const result = await run(effective);
    const replaced = await interceptors?.response?.(result, effective);
    return finish(replaced === undefined ? result : (replaced as R));
  } catch (error) {
    interceptors?.failure?.(error, effective);
    throw error;
  }
}
