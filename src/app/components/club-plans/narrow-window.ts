import { LAPTOP_FROM, readWindowWidth } from '../../services/ui/layout-widths';

/** Whether the window is narrower than a laptop (the plans then show one card at a time); false while rendering on the server. */
export const isNarrowWindow = (): boolean => (readWindowWidth() ?? LAPTOP_FROM) < LAPTOP_FROM;
