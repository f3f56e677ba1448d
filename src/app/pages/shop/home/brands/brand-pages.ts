import type { HomeBrand } from '../home-content';

/**
 * The carousel's pages of logos: four of three on phones, six of two elsewhere, twelve logos
 * at most. Pages past a short list stay empty so the carousel keeps its rhythm.
 */
export function brandPages(brands: readonly HomeBrand[], isTablet: boolean): HomeBrand[][] {
  const [pages, size] = isTablet ? [4, 3] : [6, 2];
  return Array.from({ length: pages }, (_, page) => brands.slice(page * size, page * size + size));
}
