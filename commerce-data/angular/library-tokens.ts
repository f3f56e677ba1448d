import { inject, type ProviderToken } from '@angular/core';

import type { Shops } from '../core/enums/shops';
import type { CatalogueRepositories } from './catalogue-repositories';
import type { DocumentRepositories } from './document-store';

/**
 * Every repository the library provides under a string token, with the one type its provider
 * gives. The names stay strings (pages and providers name them so); this map is what makes
 * each name read as the same type wherever it is injected.
 */
export interface RepositoryTokens extends CatalogueRepositories, DocumentRepositories {}

/** The library's settings under string tokens, read by its own providers. */
export interface SettingTokens {
  DEFAULT_SHOP: Shops;
  FUNCTIONS_URL: string;
  BACKEND_URL: string;
  OLD_CATEGORY_STRUCTURE: boolean | undefined;
}

export type RepositoryToken = keyof RepositoryTokens;
type LibraryTokens = RepositoryTokens & SettingTokens;

/** One of the library's string tokens, read with the type the map gives it. */
export function named<K extends keyof LibraryTokens>(token: K): LibraryTokens[K] {
  return inject(token as unknown as ProviderToken<LibraryTokens[K]>);
}

/** A repository by its string token, typed by the map. */
export function injectRepository<K extends RepositoryToken>(token: K): RepositoryTokens[K];
export function injectRepository<K extends RepositoryToken>(
  token: K,
  options: { optional: true },
): RepositoryTokens[K] | null;
export function injectRepository<K extends RepositoryToken>(
  token: K,
  options?: { optional: true },
): RepositoryTokens[K] | null {
  return inject(token as unknown as ProviderToken<RepositoryTokens[K]>, options ?? {});
}
