import { readWindowWidth, TABLET_FROM } from './layout-widths';

/** Whether the window is narrower than a tablet (the forms then stack their fields); on the server as on a phone. */
export const isTabletWindow = (document: Document): boolean =>
  readWindowWidth(document.defaultView) < TABLET_FROM;
