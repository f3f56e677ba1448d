import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import {
  AdyenCheckoutConfiguration,
  AdyenDropIn,
  AdyenPaymentMethod,
  AdyenSession,
} from './adyen.model';
import { adyenSavedCardRequest } from './adyen-card';
import { AdyenService } from './adyen.service';
import { CallerCredential, MAKER_SESSION } from './cloud-functions';
import { FinancialService } from './financial.service';
import { adyenGatewayId } from './payment-enums';
import { PaymentScriptsService } from './payment-scripts.service';
import { SavedCard } from './saved-card.model';

/** One payment session of the drop-in: its references and the account it runs for. */
export interface DropInSession {
  /** "Cartão - <person id> - <milliseconds>", new for every session. */
  paymentReference: string;
  shopperReference: string;
  returnUrl: string;
  merchantAccount: string;
  credential?: CallerCredential;
}

/** The service refused the card; `message` is its refusal reason. */
class AdyenCardRefused extends Error {
  constructor(refusalReason: string | undefined) {
    super(refusalReason || 'Refused');
    this.name = 'AdyenCardRefused';
  }
}

/** The card a submission gave: newly saved, or one the service already stored for the person. */
export interface DropInCard {
  card: SavedCard;
  stored: boolean;
}

export const paymentReference = (personId: number | string, now = Date.now()): string =>
  `Cartão - ${personId} - ${now}`;

/** The drop-in's settings for one session: no pay button, holder name required, no address. */
function dropInConfiguration(
  session: AdyenSession,
  handlers: Pick<AdyenCheckoutConfiguration, 'onSubmit' | 'onError'>,
): AdyenCheckoutConfiguration {
  return {
    environment: environment.production ? 'live' : 'test',
    clientKey: environment.adyenClientKey,
    locale: 'pt-BR',
    analytics: { enabled: false },
    session: { id: session.id, sessionData: session.sessionData },
    showPayButton: false,
    paymentMethodsConfiguration: {
      card: {
        hasHolderName: true,
        holderNameRequired: true,
        billingAddressRequired: false,
        showFormInstruction: false,
        showBrandsUnderCardNumber: false,
      },
    },
    ...handlers,
  };
}

/**
 * The card road through Adyen's drop-in, shared by the club's and the shop's payment steps:
 * open a session and mount the drop-in, then turn a submission into a saved card.
 */
@Injectable({ providedIn: 'root' })
export class AdyenDropInService {
  constructor(
    private readonly adyenService: AdyenService,
    private readonly financialService: FinancialService,
    private readonly paymentScripts: PaymentScriptsService,
  ) {}

  /** Opens a new session and mounts a fresh drop-in on `target`. */
  async mount(
    session: DropInSession,
    target: string | HTMLElement,
    handlers: Pick<AdyenCheckoutConfiguration, 'onSubmit' | 'onError'>,
  ): Promise<AdyenDropIn> {
    const [reply, AdyenCheckout] = await Promise.all([
      this.adyenService.getAdyenSession(
        session.paymentReference,
        session.shopperReference,
        session.returnUrl,
        session.merchantAccount,
        session.credential ?? MAKER_SESSION,
      ),
      this.paymentScripts.adyenCheckout(),
    ]);
    const checkout = await AdyenCheckout(dropInConfiguration(reply, handlers));
    return checkout.create('dropin').mount(target);
  }

  /**
   * A stored card is looked up among the saved cards; a new one is tokenised and saved.
   * Rejects with `AdyenCardRefused` when the service refuses the card.
   */
  async cardFromSubmission(
    paymentMethod: AdyenPaymentMethod,
    session: DropInSession,
  ): Promise<DropInCard> {
    if (paymentMethod.storedPaymentMethodId) {
      const card = await this.financialService.getAdyenCard({
        gatewayId: adyenGatewayId(environment.production),
        cardId: paymentMethod.storedPaymentMethodId,
      });
      return { card, stored: true };
    }
    const tokenisation = await this.adyenService.adyenCardTokenization(
      session.paymentReference,
      session.shopperReference,
      session.returnUrl,
      paymentMethod,
      session.merchantAccount,
      session.credential ?? MAKER_SESSION,
    );
    if (tokenisation.resultCode !== 'Authorised') {
      throw new AdyenCardRefused(tokenisation.refusalReason);
    }
    const request = adyenSavedCardRequest(tokenisation.additionalData, environment.production);
    return { card: (await this.financialService.saveCreditCard(request)).result, stored: false };
  }
}
