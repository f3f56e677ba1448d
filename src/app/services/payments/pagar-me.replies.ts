/** What Pagar.me answers through the cloud functions, as its readers give it. */

/** The card-hash key of one business. */
export interface PagarMeCardHashKey {
  id: number | string;
  /** An RSA public key as PEM text. */
  public_key: string;
}

/** A boleto transaction; the shop's success page reads its bar code. */
export interface BoletoTransaction {
  boleto_barcode: string;
}
