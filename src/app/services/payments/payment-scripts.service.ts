import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import { AdyenCheckoutFactory } from './adyen.model';
import { MercadoPagoConstructor } from './mercado-pago.model';
import { paymentScriptSources, ScriptSource } from './payment-scripts';

declare global {
  interface Window {
    AdyenCheckout?: AdyenCheckoutFactory;
    MercadoPago?: MercadoPagoConstructor;
    grecaptcha?: Grecaptcha;
  }
}

/** The invisible widget's browser interface, as its script leaves it on the window. */
export interface Grecaptcha {
  ready(callback: () => void): void;
  render(
    container: HTMLElement,
    parameters: {
      sitekey: string;
      size: 'invisible';
      callback: (token: string) => void;
      'expired-callback'?: () => void;
    },
  ): number;
  execute(widgetId?: number): void;
}

/**
 * Loads the payment services' scripts on the pages that take a card, never with the first load
 * of the shop. Each script is added once per run; a failed load may be tried again.
 */
@Injectable({ providedIn: 'root' })
export class PaymentScriptsService {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  /** The drop-in's factory, with its style sheet; rejects on the server or when it can't load. */
  async adyenCheckout(): Promise<AdyenCheckoutFactory> {
    const sources = paymentScriptSources();
    this.addStyle(sources.adyenStyle);
    await this.addScript(sources.adyenScript);
    return this.required(this.document.defaultView?.AdyenCheckout, 'AdyenCheckout');
  }

  /** The Mercado Pago SDK, with its security script started beside it. */
  async mercadoPago(): Promise<MercadoPagoConstructor> {
    const sources = paymentScriptSources();
    const [sdk] = await Promise.allSettled([
      this.addScript(sources.mercadoPagoSdk),
      // The fingerprint only fills "deviceId"; the card is saved without it if it fails.
      this.addScript(sources.mercadoPagoSecurity),
    ]);
    if (sdk.status === 'rejected') {
      throw sdk.reason;
    }
    return this.required(this.document.defaultView?.MercadoPago, 'MercadoPago');
  }

  /** The invisible reCAPTCHA's interface; rejects on the server or when it can't load. */
  async recaptcha(): Promise<Grecaptcha> {
    await this.addScript(paymentScriptSources().recaptcha);
    return this.required(this.document.defaultView?.grecaptcha, 'grecaptcha');
  }

  private required<T>(value: T | undefined, name: string): T {
    if (!value) {
      throw new Error(`${name} não carregou.`);
    }
    return value;
  }

  private addScript(source: ScriptSource): Promise<void> {
    if (!isPlatformBrowser(this.platformId)) {
      return Promise.reject(new Error('Payment scripts run only in the browser.'));
    }
    let load = this.loads.get(source.url);
    if (!load) {
      load = new Promise<void>((resolve, reject) => {
        const script = this.document.createElement('script');
        script.src = source.url;
        script.async = true;
        this.setIntegrity(script, source);
        for (const [name, value] of Object.entries(source.attributes ?? {})) {
          script.setAttribute(name, value);
        }
        script.onload = () => resolve();
        script.onerror = () => {
          this.loads.delete(source.url);
          script.remove();
          reject(new Error(`Não foi possível carregar ${source.url}`));
        };
        this.document.head.appendChild(script);
      });
      this.loads.set(source.url, load);
    }
    return load;
  }

  private addStyle(source: ScriptSource): void {
    if (!isPlatformBrowser(this.platformId) || this.loads.has(source.url)) {
      return;
    }
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = source.url;
    this.setIntegrity(link, source);
    this.document.head.appendChild(link);
    this.loads.set(source.url, Promise.resolve());
  }

  private setIntegrity(element: HTMLScriptElement | HTMLLinkElement, source: ScriptSource): void {
    if (source.integrity) {
      element.integrity = source.integrity;
      element.crossOrigin = 'anonymous';
    }
  }
}
