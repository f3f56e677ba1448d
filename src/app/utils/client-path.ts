const SAFE_BASE = 'http://client.invalid';
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const UNSAFE_CHARACTERS = /[\\\u0000-\u001f]/;

/** A navigation target read from input, split for the router: the path and its query. */
export interface ClientPath {
  path: string;
  query: Record<string, string>;
}

const onThisSite = (address: string): URL | null => {
  try {
    const url = new URL(address, SAFE_BASE);
    return url.origin === SAFE_BASE ? url : null;
  } catch {
    return null;
  }
};

/**
 * The path an address resolves to once its dot segments are gone, when that path, followed as
 * it stands, stays on this site: "/..//host" resolves to "//host", which a browser takes for
 * another host.
 */
function resolvedPath(address: string): string | null {
  const path = onThisSite(address)?.pathname;
  return path !== undefined && onThisSite(path)?.pathname === path ? path : null;
}

/**
 * The target as a path of this client, or null when it names anything else: another host,
 * a scheme ("javascript:", "https:"), a protocol-relative "//host" (also once "." and ".."
 * are resolved), a backslash, which browsers read as a slash, or a control character, which
 * they drop. A path without its leading "/" is taken from the root.
 */
export function clientPath(target: string | null | undefined): ClientPath | null {
  if (typeof target !== 'string') return null;
  const text = target.trim();
  if (SCHEME.test(text) || UNSAFE_CHARACTERS.test(text)) return null;
  const rooted = text.startsWith('/') ? text : `/${text}`;
  const path = resolvedPath(rooted);
  if (path === null) return null;
  // The query ends at a second "?", as the links that carry such targets were written.
  const query = rooted.split('?')[1] ?? '';
  return { path, query: Object.fromEntries(new URLSearchParams(query.split('#')[0])) };
}

/** The target as one address of this client ("/path?query"), or null. */
export function clientAddress(target: string | null | undefined): string | null {
  const path = clientPath(target);
  if (!path) return null;
  const query = new URLSearchParams(path.query).toString();
  return query ? `${path.path}?${query}` : path.path;
}
