/** The business that a card token or a charge belongs to. */
export enum BusinessUnit {
  SUBSCRIPTION = 1,
  SHOP = 2,
}

/**
 * The payment-service account that issued a token: one id per environment, and for Pagar.me one
 * pair per business. There is no 12.
 */
export enum PaymentGatewayId {
  PAGARME_STAGE_SUBSCRIPTION = 10,
  PAGARME_PROD_SUBSCRIPTION = 11,
  MERCADO_PAGO_STAGE = 13,
  MERCADO_PAGO_PROD = 14,
  PAGARME_STAGE_SHOP = 15,
  PAGARME_PROD_SHOP = 16,
  ADYEN_STAGE_SUBSCRIPTION = 17,
  ADYEN_PROD_SUBSCRIPTION = 18,
}

/** The one place that chooses between a service's production and stage account. */
export const mercadoPagoGatewayId = (production: boolean): PaymentGatewayId =>
  production ? PaymentGatewayId.MERCADO_PAGO_PROD : PaymentGatewayId.MERCADO_PAGO_STAGE;

export const adyenGatewayId = (production: boolean): PaymentGatewayId =>
  production ? PaymentGatewayId.ADYEN_PROD_SUBSCRIPTION : PaymentGatewayId.ADYEN_STAGE_SUBSCRIPTION;

/** Pagar.me keeps one account per business; an unknown unit has none (0). */
export function pagarMeGatewayId(unit: BusinessUnit, production: boolean): PaymentGatewayId | 0 {
  switch (unit) {
    case BusinessUnit.SUBSCRIPTION:
      return production
        ? PaymentGatewayId.PAGARME_PROD_SUBSCRIPTION
        : PaymentGatewayId.PAGARME_STAGE_SUBSCRIPTION;
    case BusinessUnit.SHOP:
      return production ? PaymentGatewayId.PAGARME_PROD_SHOP : PaymentGatewayId.PAGARME_STAGE_SHOP;
    default:
      return 0;
  }
}
