import { oneOf, wireNumber, wireShape, wireText, type WireReader } from '../http/wire-reader';
import type { BoletoTransaction, PagarMeCardHashKey } from './pagar-me.replies';

/** The card-hash key of one business: the hash names the key by its id. */
export const cardHashKey: WireReader<PagarMeCardHashKey> = wireShape<PagarMeCardHashKey>({
  id: oneOf<number | string>(wireNumber, wireText),
  public_key: wireText,
});

/** The boleto of a shop order: the success page shows its bar code. */
export const boletoTransaction: WireReader<BoletoTransaction> = wireShape<BoletoTransaction>({
  boleto_barcode: wireText,
});
