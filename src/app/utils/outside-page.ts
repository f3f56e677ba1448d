const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address from the settings may be opened as an outside page: https only, except
 * local-cloud's stand-ins on this machine.
 */
export function isOutsidePage(address: string | null | undefined): boolean {
  try {
    const url = new URL(String(address));
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

/** Opens an outside page in a new tab that cannot reach back into this one. */
export function openOutsidePage(address: string | null | undefined): void {
  if (typeof window === 'undefined' || !isOutsidePage(address)) return;
  window.open(String(address), '_blank', 'noopener,noreferrer');
}
