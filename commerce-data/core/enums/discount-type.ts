export enum DiscountType {
  /** Value in reais. */
  ABSOLUTE = 1,
  /** Value in percent. */
  PERCENTAGE = 2,
}
