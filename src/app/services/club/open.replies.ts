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
  subscriberId?: number;
  shippingPostalCode?: string;
  fetchShippingInfo?: boolean;
}

export interface CouponInfo {
  name: string;
  value: number;
  /** 0: `value` is a fraction of the price; otherwise reais (or free freight). */
  couponType?: number;
  /** 0: every plan; otherwise the one plan type id it holds for. */
  subscriptionTypeRestriction?: number;
  /** 0: every subscription; otherwise the one kind it is tied to. */
  subscriptionId?: number;
  mgm?: boolean;
  isKiripartner?: boolean;
  isInfluencer?: boolean;
  isBlogger?: boolean;
  /** What the coupon gives besides its discount, shown when it is accepted. */
  freebieMessage?: string;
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

/** One event of the carrier, in the tracking service's words. */
export interface TrackingEvent {
  categoria_do_evento: string;
  descricao_do_evento: string;
  observacao?: string | null;
  data_do_evento: string;
  hora_do_evento: string;
  /** The carrier's code, which names its logo; read on the first event. */
  transportador?: string;
  nome_transportador?: string;
}

/** The carrier tracking record of a parcel, its current event first. */
export interface ShippingTracking {
  eventos: TrackingEvent[];
}
