import { LAPTOP_FROM, readWindowWidth } from '../../services/ui/layout-widths';

/** Whether the window is narrower than a laptop (the plans then show one card at a time); on the server as on a phone. */
export const isNarrowWindow = (): boolean => readWindowWidth() < LAPTOP_FROM;
