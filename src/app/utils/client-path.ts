const SAFE_BASE = 'http://client.invalid';
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const UNSAFE_CHARACTERS = /[\\\u0000-\u001f]/;

/** A navigation target read from input, split for the router: the path and its query. */
export interface ClientPath {
  path: string;
  query: Record<string, string>;
}

/**
 * The target as a path of this client, or null when it names anything else: another host,
 * a scheme ("javascript:", "https:"), a protocol-relative "//host" or a backslash, which
 * browsers read as a slash. A path without its leading "/" is taken from the root.
 */
export function clientPath(target: string | null | undefined): ClientPath | null {
  if (typeof target !== 'string') return null;
  const text = target.trim();
  if (SCHEME.test(text) || text.startsWith('//') || UNSAFE_CHARACTERS.test(text)) return null;
  const rooted = text.startsWith('/') ? text : `/${text}`;
  let parsed: URL;
  try {
    parsed = new URL(rooted, SAFE_BASE);
  } catch {
    return null;
  }
  if (parsed.origin !== SAFE_BASE) return null;
  // The query ends at a second "?", as the links that carry such targets were written.
  const query = rooted.split('?')[1] ?? '';
  return {
    path: parsed.pathname,
    query: Object.fromEntries(new URLSearchParams(query.split('#')[0])),
  };
}

/** The target as one address of this client ("/path?query"), or null. */
export function clientAddress(target: string | null | undefined): string | null {
  const path = clientPath(target);
  if (!path) return null;
  const query = new URLSearchParams(path.query).toString();
  return query ? `${path.path}?${query}` : path.path;
}
