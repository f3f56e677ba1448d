/** What a card form gives Mercado Pago's `createCardToken`, in the SDK's own field names. */
export interface CardTokenRequest {
  cardExpirationMonth: string;
  cardExpirationYear: string;
  cardNumber: string;
  cardholderName: string;
  /** The holder's CPF, padded with leading zeros to 11 digits. */
  identificationNumber: string;
  identificationType: 'CPF';
  securityCode: string;
}

export interface MercadoPagoCardToken {
  /** The Mercado Pago token id. */
  id: string;
}

/** The part of the SDK object's browser interface the client uses. */
export interface MercadoPagoSdk {
  createCardToken(request: CardTokenRequest): Promise<MercadoPagoCardToken>;
}

export type MercadoPagoConstructor = new (
  publicKey: string,
  options: { locale: string; advancedFraudPrevention: boolean },
) => MercadoPagoSdk;
