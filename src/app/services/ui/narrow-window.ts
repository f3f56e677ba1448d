import { TABLET_FROM } from './layout-widths';

/** Whether the window is narrower than a tablet (the forms then stack their fields); false while rendering on the server. */
export const isTabletWindow = (document: Document): boolean =>
  (document.defaultView?.innerWidth ?? TABLET_FROM) < TABLET_FROM;
