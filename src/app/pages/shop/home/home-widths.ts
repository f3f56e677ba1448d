import { LAPTOP_FROM, TABLET_FROM } from '../../../services/ui/layout-widths';

/** The width flags every block of the home reads; all false on the server. */
export interface HomeWidths {
  isTablet: boolean;
  isMobile: boolean;
  showOneCard: boolean;
  showTwoCard: boolean;
  showThreeCard: boolean;
  showFourCard: boolean;
  showFiveCard: boolean;
}

export const SERVER_WIDTHS: HomeWidths = {
  isTablet: false,
  isMobile: false,
  showOneCard: false,
  showTwoCard: false,
  showThreeCard: false,
  showFourCard: false,
  showFiveCard: false,
};

export function stylePage(width: number): HomeWidths {
  return {
    isTablet: width < TABLET_FROM,
    isMobile: width < LAPTOP_FROM,
    showOneCard: width < 375,
    showTwoCard: width >= 375 && width < 555,
    showThreeCard: width >= 555 && width < 735,
    showFourCard: width >= 735 && width < 1244,
    showFiveCard: width >= 1244,
  };
}

/**
 * How many product cards a row holds. Before the browser has measured (the server's page) the
 * row holds all five and its stylesheet hides what the width leaves out, so nothing moves.
 */
export function cardsAllowed(widths: HomeWidths): number {
  const flags = [
    widths.showOneCard,
    widths.showTwoCard,
    widths.showThreeCard,
    widths.showFourCard,
    widths.showFiveCard,
  ];
  const index = flags.indexOf(true);
  return index < 0 ? 5 : index + 1;
}
