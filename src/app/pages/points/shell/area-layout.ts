const AREA = '/clube/kiripoints';

/** Child pages that take the whole row: the side menu would crowd their own layout. */
const WITHOUT_SIDE_MENU = ['vitrine', 'historico', 'minhas-campanhas', 'feedback', 'como-funciona'];

const pathOf = (url: string): string => url.split(/[?#]/)[0];

/**
 * Whether the points side menu stands beside the child page at this address (with its query):
 * on the menu itself and the referral pages of the area, never on the points home.
 */
export function sideMenuShown(url: string): boolean {
  if (WITHOUT_SIDE_MENU.some((page) => url.includes(`${AREA}/${page}`))) return false;
  return pathOf(url).split('/').filter(Boolean).pop() !== 'kiripoints';
}

/** The points questions stand under the member how-it-works page only. */
export const questionsShown = (url: string): boolean => url.includes(`${AREA}/como-funciona`);

/** The showcase spreads across the window; every other page keeps to the page width. */
export const fullWidth = (url: string): boolean => pathOf(url).startsWith(`${AREA}/vitrine`);
