import { inject, PLATFORM_ID, type Signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { followMediaQuery } from './media-query';

/**
 * Whether the window is narrower than the width, following every resize; false on the server,
 * which renders the wide layout. Call it in an injection context.
 */
export function narrowerThan(width: number): Signal<boolean> {
  const query = `(max-width: ${width - 0.02}px)`;
  return followMediaQuery(
    query,
    false,
    isPlatformBrowser(inject(PLATFORM_ID)) ? window : undefined,
  );
}
