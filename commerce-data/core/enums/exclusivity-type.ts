/** Coupon audiences. */
export enum ExclusivityType {
  /**
   * The codes are explicit, so reordering the members changes no value.
   */
  ALL_USERS = 1,
  SPECIFIC_USER = 2,
  COLLABORATORS = 3,
  ACTIVE_SUBSCRIBER = 4,
  INACTIVE_SUBSCRIBER = 5,
  NON_SUBSCRIBER = 6,
}
