import { LAPTOP_FROM } from '../../../services/ui/layout-widths';

/** Whether an address shows a listing whose header carries the filter bar and so is taller. */
export function isCollectionOrFavourites(url: string): boolean {
  return (
    url.includes('loja/collections') ||
    (url.includes('favoritos') && !url.includes('user-settings'))
  );
}

/** The scroll offset past which the navigation is fixed: the height of the header in the page. */
export function fixedNavThreshold(width: number, url: string): number {
  if (width >= LAPTOP_FROM) return 100;
  return isCollectionOrFavourites(url) ? 116 : 54;
}
