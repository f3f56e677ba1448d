/** Resolves in a task of its own, after what the browser has queued. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve));
