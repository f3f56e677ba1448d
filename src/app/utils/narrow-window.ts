/** Below this width the forms stack their fields and drop the buttons' icons. */
const TABLET_BELOW = 768;

/** Whether the window is narrower than a tablet; false while rendering on the server. */
export const isTabletWindow = (document: Document): boolean =>
  (document.defaultView?.innerWidth ?? TABLET_BELOW) < TABLET_BELOW;
