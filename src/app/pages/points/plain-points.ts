/**
 * A reward as the ways-to-earn and feedback cards write it: a point before the decimals, no
 * thousands separator, at most two decimals ("12.5", "18.75").
 */
export const plainPoints = (value: number): string => String(Math.round(value * 100) / 100);
