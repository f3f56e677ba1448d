import type { PointsShipping } from '../points-trade-rules';

export const UNCHOOSABLE_BOX_FREIGHT = 'GBN';
export const SAME_DAY = 'Same Day';
/** From this many points the freight shows as free. */
export const FREE_FREIGHT_POINTS = 500;

/** The carnival week of 2022, when the couriers gave no same-day delivery (both ends excluded). */
function verifyCarnivalDate(now: Date): boolean {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return minute > new Date(2022, 1, 25, 14, 31) && minute < new Date(2022, 2, 1, 23, 59);
}

/** Whether same-day delivery is off today: all of 31 December, and the carnival window. */
const showSameDay = (now: Date): boolean =>
  (now.getMonth() === 11 && now.getDate() === 31) || verifyCarnivalDate(now);

/** The options the list shows: without "Same Day" while the date rule holds. */
export const listedOptions = (options: readonly PointsShipping[], now: Date): PointsShipping[] =>
  showSameDay(now)
    ? options.filter((option) => option.ShippingCompanyName !== SAME_DAY)
    : [...options];

/** The option chosen in advance: the first one, once any of them can be chosen at all. */
export const preselected = (options: readonly PointsShipping[]): PointsShipping | null =>
  options.some((option) => option.serviceCode !== UNCHOOSABLE_BOX_FREIGHT) ? options[0] : null;

/** The option of an earlier choice, when the list still offers it and it can be chosen. */
export const keptOption = (
  options: readonly PointsShipping[],
  serviceCode: string | null,
): PointsShipping | null =>
  (serviceCode !== UNCHOOSABLE_BOX_FREIGHT &&
    options.find((option) => option.serviceCode === serviceCode)) ||
  null;

/** "Grátis" from 500 points or at no price; otherwise the price in reais. */
export const showsFree = (option: PointsShipping, kiripoints: number): boolean =>
  !(option.ShippingPrice > 0) || kiripoints >= FREE_FREIGHT_POINTS;
