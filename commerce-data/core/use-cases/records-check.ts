/**
 * Answers about other people's records that no browser may read itself: the backend looks
 * them up and tells only the figure asked for.
 */
export interface RecordsCheck {
  /** Whether an e-mail or a CPF already belongs to a registered person. */
  isRegistered(field: 'email' | 'cpf', value: string): Promise<boolean>;
  /**
   * How many paid orders used the coupon: all of them, or only the signed-in person's own
   * (counted by the e-mail of their sign-in, never one the caller names).
   */
  countPaidOrdersWithCoupon(couponId: string, ofSignedInPerson: boolean): Promise<number>;
}
