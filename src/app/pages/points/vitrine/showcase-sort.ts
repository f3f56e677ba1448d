import { KiriclubProductOrder } from '../../../services/points/kiriclub.model';

const ORDERS: Record<string, KiriclubProductOrder> = {
  display: KiriclubProductOrder.DISPLAY_ORDER,
  'price-asc': KiriclubProductOrder.TRADE_POINTS_ASC,
  'price-desc': KiriclubProductOrder.TRADE_POINTS_DESC,
  rating: KiriclubProductOrder.RATING,
};

/** The list order of a showcase sort value; any other value lists in display order. */
export const showcaseOrder = (sort: string): KiriclubProductOrder =>
  ORDERS[sort] ?? KiriclubProductOrder.DISPLAY_ORDER;

/** Brands in the order of their names' character codes, as the shop lists them. */
export const byBrandName = <T extends { brandName: string }>(brands: T[]): T[] =>
  [...brands].sort((a, b) => (a.brandName < b.brandName ? -1 : a.brandName > b.brandName ? 1 : 0));
