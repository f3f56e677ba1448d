declare global {
  // Set on the server from LOCAL_CLOUD_URL and written into the page for the browser.
  var __localCloudUrl: string | undefined;
}

const DEFAULT_LOCAL_CLOUD_URL = 'http://127.0.0.1:9090';

/**
 * The address of local-cloud for this run. It is read when used rather than at build time, so
 * that one build can be tested against local-cloud on any free port.
 */
export function localCloudUrl(): string {
  const fromServerEnv = typeof process === 'undefined' ? undefined : process.env['LOCAL_CLOUD_URL'];
  return globalThis.__localCloudUrl ?? fromServerEnv ?? DEFAULT_LOCAL_CLOUD_URL;
}
