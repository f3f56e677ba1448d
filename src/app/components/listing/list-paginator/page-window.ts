export const PAGE_GAP = '...';

export type PageWindowItem = number | typeof PAGE_GAP;

/** The short run of page numbers around the current page, with gaps for what is left out. */
export function pageWindow(totalPages: number, currentPage: number): PageWindowItem[] {
  const last = totalPages;
  if (last <= 4) return Array.from({ length: Math.max(last, 0) }, (_, index) => index + 1);
  if (currentPage <= 2) return [1, 2, 3, PAGE_GAP, last];
  if (currentPage >= last - 1) return [1, PAGE_GAP, last - 2, last - 1, last];
  return [
    1,
    ...(currentPage > 3 ? [PAGE_GAP] : []),
    currentPage - 1,
    currentPage,
    currentPage + 1,
    ...(currentPage < last - 2 ? [PAGE_GAP] : []),
    last,
  ] as PageWindowItem[];
}
