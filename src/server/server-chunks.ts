import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The modules the build split the rendering app into; the entry itself is already running.
const SPLIT_MODULE = /^(chunk-[A-Z0-9]+|main\.server)\.mjs$/;

/**
 * Evaluates every module of the server build once, before the first render.
 *
 * A deferred block's code loads on its first use in the process, and the framework keeps that
 * load's state with the component, which every render shares: a render that reaches the block
 * while another render's load of it is still under way waits for it without counting the wait
 * as pending work, so it can be sent without the block. With every module already evaluated such
 * a load settles within the task that started it, before any other render runs.
 */
export async function loadServerChunks(serverFolder: string): Promise<void> {
  // Under the development server the build's modules live elsewhere and load as they are asked.
  const files = (await readdir(serverFolder).catch(() => [])).filter((file) =>
    SPLIT_MODULE.test(file),
  );
  const loads = await Promise.allSettled(
    files.map((file) => import(pathToFileURL(join(serverFolder, file)).href)),
  );
  loads.forEach((load, index) => {
    // The render that needs a module that failed here fails on it too, and answers with an error.
    if (load.status === 'rejected') console.error(`Could not load ${files[index]}`, load.reason);
  });
}
