import type { RepositoryInterceptors, RepositoryRequest } from './repository-interceptors';

/**
 * Runs one repository call between its interceptors. A failure is reported to the interceptors
 * before it reaches the caller, so whatever the request held (a render task) is let go.
 */
export async function intercepted<T, R>(
  interceptors: RepositoryInterceptors | undefined,
  request: RepositoryRequest<T>,
  run: (request: RepositoryRequest<T>) => Promise<R>,
): Promise<R> {
  const effective = (await interceptors?.request?.(request)) ?? request;
  try {
    const result = await run(effective);
    const replaced = await interceptors?.response?.(result, effective);
    return replaced === undefined ? result : (replaced as R);
  } catch (error) {
    interceptors?.failure?.(error, effective);
    throw error;
  }
}
