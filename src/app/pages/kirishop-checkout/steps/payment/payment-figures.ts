import { Coupon, DiscountType, User } from 'commerce-data';

import { formatBrl } from '../../../../components/format-pipes/number-pipes';

export const MAX_INSTALLMENTS = 6;

export interface InstallmentOption {
  value: number;
  text: string;
}

const money = (value: number) => formatBrl(value) ?? '';

/** "À vista - 1x R$ 90,00", "Parcelado - 2x R$ 45,00", ...: no interest, no minimum. */
export function installmentText(count: number, total: number): string {
  return count === 1
    ? `À vista - 1x ${money(total)}`
    : `Parcelado - ${count}x ${money(total / count)}`;
}

export const installmentOptions = (total: number): InstallmentOption[] =>
  Array.from({ length: MAX_INSTALLMENTS }, (_, index) => ({
    value: index + 1,
    text: installmentText(index + 1, total),
  }));

/** The discount the box shows: the coupon's own figure for the person's audience. */
export function couponDiscountText(coupon: Coupon, user: User | undefined): string {
  const discount = user?.isSubscriber
    ? coupon.discount?.subscriber
    : coupon.discount?.non_subscriber;
  if (!discount) return '';
  return Number(discount.type) === DiscountType.ABSOLUTE
    ? `R$ ${discount.value} de desconto.`
    : `${discount.value}% de desconto.`;
}

/** The message of a refused coupon: the library's text, the failure itself, or the fallback. */
export function couponRefusal(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  if (typeof error === 'string' && error) return error;
  return 'Cupom inválido';
}

export const METHOD_LABELS = {
  creditCard: 'Cartão de Crédito',
  boleto: 'Boleto Bancário',
  pix: 'PIX',
} as const;

/** The order functions refused the checkout's coupon: its code and the rule's text. */
export interface CouponRefusalNotice {
  code: string;
  text: string;
}
