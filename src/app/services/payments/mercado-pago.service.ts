import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import { environment } from '../../../environments/environment';
import { CardTokenRequest, MercadoPagoCardToken, MercadoPagoSdk } from './mercado-pago.model';
import { PaymentScriptsService } from './payment-scripts.service';

/** The failure alone, never the request: it holds the card number and security code. */
const describeFailure = (error: unknown): string =>
  error instanceof Error ? error.message : JSON.stringify(error);

/**
 * Mercado Pago's browser SDK. It holds the one SDK object the last `initialize` made; none before
 * the first call and none on the server. A refused card is no failure here: the card is saved
 * with its other tokens.
 */
@Injectable({ providedIn: 'root' })
export class MercadoPagoService {
  private sdk: MercadoPagoSdk | null = null;

  constructor(
    private readonly paymentScripts: PaymentScriptsService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  async initialize(advancedFraudPrevention: boolean = environment.production): Promise<void> {
    if (!isPlatformBrowser(this.platformId)) {
      return;
    }
    try {
      const MercadoPago = await this.paymentScripts.mercadoPago();
      this.sdk = new MercadoPago(environment.mercadoPagoPublicKey, {
        locale: 'pt-BR',
        advancedFraudPrevention,
      });
    } catch (error) {
      console.error('Mercado Pago SDK unavailable:', describeFailure(error));
    }
  }

  /** The card token, or null when the SDK refused the card, failed or was never started. */
  async createToken(request: CardTokenRequest): Promise<MercadoPagoCardToken | null> {
    if (!isPlatformBrowser(this.platformId)) {
      return null;
    }
    if (!this.sdk) {
      console.error('Mercado Pago card token: the SDK was not initialised.');
      return null;
    }
    try {
      return await this.sdk.createCardToken(request);
    } catch (error) {
      console.error('Mercado Pago card token refused:', describeFailure(error));
      return null;
    }
  }
}
