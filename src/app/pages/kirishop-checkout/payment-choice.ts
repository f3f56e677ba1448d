import { SavedCard } from '../../services/payments/saved-card.model';

export type PaymentMethod = 'creditCard' | 'boleto' | 'pix';

/** What the payment step hands the checkout page. */
export interface PaymentChoice {
  paymentMethod: PaymentMethod;
  card: SavedCard | null;
  /** 1 to 6; always 1 for boleto and pix. */
  installments: number;
}
