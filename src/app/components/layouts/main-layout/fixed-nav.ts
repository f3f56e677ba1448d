/** Whether an address shows a listing whose header carries the filter bar and so is taller. */
export function isCollectionOrFavourites(url: string): boolean {
  return (
    url.includes('loja/collections') ||
    (url.includes('favoritos') && !url.includes('user-settings'))
  );
}

/** The scroll offset past which the navigation is fixed: the height of the header in the page. */
export function fixedNavThreshold(laptopWide: boolean, url: string): number {
  if (laptopWide) return 100;
  return isCollectionOrFavourites(url) ? 116 : 54;
}
