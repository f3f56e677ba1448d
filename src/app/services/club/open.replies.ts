/** What the maker's open operations answer (inside the `{result}` envelope unless noted). */

/** A postal-code answer; empty when the code was not found. */
export interface ZipcodeLocation {
  logradouro: string;
  bairro: string;
  cidade: string;
  codigoCepCidade: number;
  siglaEstado: string;
  codigoIbgeEstado: number;
}

export interface StateEntry {
  codigoIbge: number;
  sigla: string;
}

export interface CityEntry {
  codigoCepCidade: number;
  codigoIbge: number;
  nome: string;
}

/** What the coupon and freight checks send. */
export interface CouponCheckRequest {
  couponName?: string;
  subscriptionId: number;
  subscriptionTypeId: number;
  isRenewal?: boolean;
  renewal?: boolean;
  personId?: number | string;
  shippingPostalCode?: string;
  fetchShippingInfo?: boolean;
}

export interface CouponInfo {
  name: string;
  value: number;
  /** 0 or "percentage": a fraction of the price; otherwise reais (or free freight). */
  couponType?: number;
  type?: string;
}

/** The coupon check; without `couponInfo` the coupon is not valid. */
export interface CouponCheckReply {
  couponInfo?: CouponInfo | null;
  /** The plan's price after the coupon. */
  price?: number;
  message?: string;
  /** 401: the coupon needs a signed-in person. */
  status?: number;
}

export interface ShippingCostReply extends CouponCheckReply {
  shippingPrice: number;
  editionId?: number;
}

/** One plan of a subscription kind. */
export interface SubscriptionPlanEntry {
  subscriptionTypeId: number;
  subscriptionId: number;
  name: string;
  subscriptionTypeName?: string;
  price: number;
  installments: number;
}

/** One plan of the maker's price list (answered as a bare list), read as it comes. */
export interface SubscriptionPrice {
  subscriptionId: number;
  subscriptionTypeId: number;
  subscriptionTypeName: string;
  /** The plan's price, as analytics reports it. */
  subscriptionPrice: number;
  /** The monthly instalment the screens show. */
  subscriptionInstallmentPrice: number;
  /** The instalment before any discount; struck through when it differs. */
  subscriptionInstallmentOriginalPrice: number;
  installments: number;
}

/** An edition of a subscription kind. */
export interface EditionEntry {
  editionId: number;
  theme?: string;
  imageURL?: string;
  price?: number;
  subscriptionId?: number;
}

export interface VoucherCheckResult {
  /** 1 means valid. */
  voucherStatus: number;
  message: string;
  subscriptionTypeId: number | null;
}

/** One entry of the club's list of advantages (answered without the envelope). */
export interface ShippingMethod {
  ShippingCompanyName?: string;
  serviceName: string;
  description: string;
  totalPrice: number;
  daysToDelivery?: number;
  serviceCode?: string;
  additionalDescription?: string;
  cnpj?: string;
}

export interface ShippingTracking {
  code: string;
  events: { date: string; description: string; city?: string; state?: string }[];
}
