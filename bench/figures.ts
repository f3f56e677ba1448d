/** The pages the bench measures, in the order the table shows them. */
export const PAGE_KEYS = ['home', 'collection', 'product'] as const;
export type PageKey = (typeof PAGE_KEYS)[number];

/**
 * Share of each page in the one performance figure: the product and collection pages are where
 * shoppers from search land most, the home page less.
 */
export const PERFORMANCE_WEIGHTS: Record<PageKey, number> = {
  home: 0.17,
  product: 0.4,
  collection: 0.43,
};

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The weighted performance score over the pages that could be measured, the weights of the
 * missing pages shared out among the others, so the figure stays on the 0–100 scale.
 */
export function weightedPerformance(
  scores: Partial<Record<PageKey, number | null>>,
): { score: number; pages: PageKey[] } | null {
  const pages = PAGE_KEYS.filter((key) => typeof scores[key] === 'number');
  const totalWeight = pages.reduce((sum, key) => sum + PERFORMANCE_WEIGHTS[key], 0);
  if (totalWeight === 0) return null;
  const weighted = pages.reduce(
    (sum, key) => sum + (scores[key] as number) * PERFORMANCE_WEIGHTS[key],
    0,
  );
  return { score: weighted / totalWeight, pages };
}
