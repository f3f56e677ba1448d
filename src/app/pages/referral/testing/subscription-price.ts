import type { SubscriptionPrice } from '../../../services/club/open.replies';

/** A plan's price as the club's price table lists it, its installments all at full price. */
export const subscriptionPrice = (
  subscriptionId: number,
  subscriptionTypeId: number,
  installments: number,
  subscriptionPrice: number,
): SubscriptionPrice => ({
  subscriptionId,
  subscriptionTypeId,
  subscriptionTypeName: installments === 12 ? 'Anual' : installments === 6 ? 'Semestral' : 'Mensal',
  installments,
  subscriptionPrice,
  subscriptionInstallmentPrice: subscriptionPrice / installments,
  subscriptionInstallmentOriginalPrice: subscriptionPrice / installments,
});
