import { DestroyRef, inject, signal, type Signal } from '@angular/core';

/** The queries that already carry an empty rule in this document. */
const ruledQueries = new WeakMap<Document, Set<string>>();

/**
 * WebKit reports a media query's changes only while some style sheet rule uses that query, so
 * each followed query gets an empty one.
 */
function ensureRule(document: Document, query: string): void {
  const queries = ruledQueries.get(document) ?? new Set<string>();
  ruledQueries.set(document, queries);
  if (queries.has(query)) return;
  queries.add(query);
  const style = document.createElement('style');
  style.textContent = `@media ${query} {body{}}`;
  document.head.appendChild(style);
}

/**
 * Whether the window matches the media query, following every change until the caller's
 * injector ends. Without a window, or a window that cannot evaluate queries, it answers
 * `otherwise` and stays. Call it in an injection context.
 */
export function followMediaQuery(
  query: string,
  otherwise: boolean,
  view: Window | undefined = typeof window === 'undefined' ? undefined : window,
): Signal<boolean> {
  if (typeof view?.matchMedia !== 'function') return signal(otherwise).asReadonly();
  ensureRule(view.document, query);
  const list = view.matchMedia(query);
  const matches = signal(list.matches);
  const follow = (change: MediaQueryListEvent) => matches.set(change.matches);
  list.addEventListener('change', follow);
  inject(DestroyRef).onDestroy(() => list.removeEventListener('change', follow));
  return matches.asReadonly();
}
