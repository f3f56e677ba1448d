/**
 * Numeric codes for the two kinds of checkout, plus ALL.
 */
export enum CheckoutType {
  ECOMMERCE = 1,
  SUBSCRIPTION = 2,
  ALL = 3,
}
