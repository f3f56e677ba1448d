/*
 * Turns the two card steps of the drop-in into named cloud function calls, each paired with the
 * reader that checks its reply. A session is opened first; the submitted card is then tokenised
 * under the same references and merchant account. No state is kept between the two, so the caller
 * must hold those values and pass them again.
 */
import { Injectable } from '@angular/core';

import { CallerCredential, CloudFunctions, MAKER_SESSION } from './cloud-functions';
import { AdyenPaymentMethod, AdyenSession, AdyenTokenization } from './adyen.model';
import { adyenSession, adyenTokenization } from './adyen-wire';

/**
 * Adyen through the maker's cloud functions. The client only ever holds the drop-in's encrypted
 * card fields. Catches nothing: a failed call rejects with the HTTP failure.
 */
@Injectable({ providedIn: 'root' })
export class AdyenService {
  constructor(private readonly functions: CloudFunctions) {}

  getAdyenSession(
    paymentReference: string,
    shopperReference: string,
    returnUrl: string,
    merchantAccount: string,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<AdyenSession> {
    // The amount is fixed at 0, so opening a session charges nothing. The `adyenSession` reader
    // throws when `id` or `sessionData` is not a text.
    return this.functions.call(
      'getAdyenSession',
      { amount: 0, returnUrl, paymentReference, shopperReference, merchantAccount },
      adyenSession,
      credential,
    );
  }

  /**
   * Meant for newly entered cards: `storedPaymentMethodId` is not forwarded, and
   * `AdyenDropInService` looks stored cards up before reaching this call. A refused card can still
   * resolve, so callers must compare `resultCode` with "Authorised".
   */
  adyenCardTokenization(
    reference: string,
    shopperReference: string,
    returnUrl: string,
    paymentMethod: AdyenPaymentMethod,
    merchantAccount: string,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<AdyenTokenization> {
    return this.functions.call(
      'adyenCardTokenization',
      {
        reference,
        encryptedCardNumber: paymentMethod.encryptedCardNumber,
        encryptedExpiryMonth: paymentMethod.encryptedExpiryMonth,
        encryptedExpiryYear: paymentMethod.encryptedExpiryYear,
        encryptedSecurityCode: paymentMethod.encryptedSecurityCode,
        holderName: paymentMethod.holderName,
        returnUrl,
        shopperReference,
        merchantAccount,
      },
      adyenTokenization,
      credential,
    );
  }
}
