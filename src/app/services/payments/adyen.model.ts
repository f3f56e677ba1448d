/** A zero-amount payment session for the drop-in. */
export interface AdyenSession {
  id: string;
  sessionData: string;
}

/** What the drop-in hands its submit handler: encrypted fields of a new card, or a stored card. */
export interface AdyenPaymentMethod {
  type: string;
  brand?: string;
  encryptedCardNumber?: string;
  encryptedExpiryMonth?: string;
  encryptedExpiryYear?: string;
  encryptedSecurityCode?: string;
  holderName?: string;
  /** Set when the shopper chose a card the service already stores for them. */
  storedPaymentMethodId?: string;
}

export interface AdyenTokenizationData {
  cardBin: string;
  cardSummary: string;
  cardHolderName: string;
  /** Month "/" year, the month possibly without its leading zero. */
  expiryDate: string;
  /** Brand code, for example "visa" or "mc". */
  paymentMethod: string;
  'recurring.recurringDetailReference'?: string;
  'recurring.shopperReference'?: string;
}

export interface AdyenTokenization {
  /** "Authorised" when the card was accepted. */
  resultCode: string;
  refusalReason?: string;
  additionalData: AdyenTokenizationData;
}

/** The drop-in's state as its submit handler receives it. */
export interface AdyenSubmitState {
  isValid?: boolean;
  data: { paymentMethod: AdyenPaymentMethod };
}

/** The part of the drop-in's browser interface that the payment steps use. */
export interface AdyenDropIn {
  mount(target: string | HTMLElement): AdyenDropIn;
  submit(): void;
  unmount(): void;
}

export interface AdyenCheckoutInstance {
  create(type: 'dropin', options?: object): AdyenDropIn;
}

export interface AdyenCheckoutConfiguration {
  environment: 'live' | 'test';
  clientKey: string;
  locale: string;
  analytics: { enabled: boolean };
  session: AdyenSession;
  showPayButton: boolean;
  onSubmit(state: AdyenSubmitState, component: AdyenDropIn): void;
  onError(error: unknown): void;
  paymentMethodsConfiguration?: {
    card?: {
      hasHolderName?: boolean;
      holderNameRequired?: boolean;
      billingAddressRequired?: boolean;
      showFormInstruction?: boolean;
      showBrandsUnderCardNumber?: boolean;
    };
  };
}

export type AdyenCheckoutFactory = (
  configuration: AdyenCheckoutConfiguration,
) => Promise<AdyenCheckoutInstance>;
