/** Below this width the plans show one card at a time, with arrows. */
const DESKTOP_FROM = 1024;

/** Whether the window is narrower than a desktop; false while rendering on the server. */
export const isNarrowWindow = (): boolean =>
  typeof window !== 'undefined' && window.innerWidth < DESKTOP_FROM;
