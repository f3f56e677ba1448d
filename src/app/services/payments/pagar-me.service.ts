/*
 * Turns two Pagar.me questions into cloud-function calls, each with the reader that shapes its
 * reply. The credential is passed on unchanged and defaults to the maker's session, so a caller
 * with an ID token must hand it over explicitly.
 */
import { Injectable } from '@angular/core';

import { CallerCredential, CloudFunctions, MAKER_SESSION } from './cloud-functions';
import { BusinessUnit } from './payment-enums';
import type { BoletoTransaction, PagarMeCardHashKey } from './pagar-me.replies';
import { boletoTransaction, cardHashKey } from './pagar-me-wire';

/** Pagar.me through the maker's cloud functions. Catches nothing. */
@Injectable({ providedIn: 'root' })
export class PagarMeService {
  constructor(private readonly functions: CloudFunctions) {}

  /**
   * The tokenizer calls this once per unit and needs both fields: the id goes in front of the
   * hash, and the PEM text encrypts the card.
   */
  createCardHash(
    bu: BusinessUnit,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<PagarMeCardHashKey> {
    return this.functions.call('createCardHash', { bu }, cardHashKey, credential);
  }

  getBoletoTransaction(
    paymentId: number | string,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<BoletoTransaction> {
    return this.functions.call(
      'getBoletoTransaction',
      { paymentId },
      boletoTransaction,
      credential,
    );
  }
}
