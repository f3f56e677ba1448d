import { TransferState, makeStateKey } from '@angular/core';
import { HasuraProduct, type Product } from 'commerce-data';

const rowKey = (categoryId: string) => makeStateKey<readonly object[]>(`homeRow:${categoryId}`);

/** Hands the row's products to the browser, so the row it wakes up already holds these cards. */
export function handOverRow(
  state: TransferState,
  categoryId: string,
  products: readonly Product[],
): void {
  state.set(rowKey(categoryId), products);
}

/**
 * The products the server drew in this row, taken once; null when it drew none. Read before the
 * first render, they let hydration keep the server's cards instead of redrawing them a frame later.
 */
export function takeHandedOverRow(state: TransferState, categoryId: string): Product[] | null {
  const key = rowKey(categoryId);
  const kept = state.get(key, null);
  if (!kept) return null;
  state.remove(key);
  return kept.map((fields) => new HasuraProduct(fields));
}
