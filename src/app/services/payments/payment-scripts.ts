import { environment } from '../../../environments/environment';
import { localCloudUrl } from '../../../environments/local-cloud-url';

const ADYEN_VERSION = '5.49.0';

/** One outside script or style sheet, with the attributes its maker asks for. */
export interface ScriptSource {
  url: string;
  integrity?: string;
  attributes?: Record<string, string>;
}

export interface PaymentScriptSources {
  adyenScript: ScriptSource;
  adyenStyle: ScriptSource;
  mercadoPagoSdk: ScriptSource;
  /** Writes the device fingerprint into the page's hidden "deviceId" field. */
  mercadoPagoSecurity: ScriptSource;
  /** The invisible reCAPTCHA of the club checkout's review. */
  recaptcha: ScriptSource;
}

// The security script reads these attributes from its own tag.
const SECURITY_ATTRIBUTES = { view: 'checkout', output: 'deviceId' };

/**
 * The payment services' browser scripts: their official addresses in a deployment, and
 * local-cloud's stand-ins (same browser interface, test cards only) when the client runs
 * against local-cloud. A deployment build never points at a stand-in.
 */
/**
 * Every address the payment pages reach for the payment services: their scripts and style
 * sheets, and the card-token API that Mercado Pago's SDK calls (local-cloud answers it locally).
 */
export function paymentServiceAddresses(): string[] {
  const scripts = Object.values(paymentScriptSources()).map((source) => source.url);
  // Mercado Pago's SDK calls its card-token API; the reCAPTCHA loads its parts and frame there.
  return environment.emulators
    ? scripts
    : [...scripts, 'https://api.mercadopago.com', 'https://www.gstatic.com'];
}

export function paymentScriptSources(): PaymentScriptSources {
  if (environment.emulators) {
    const base = `${localCloudUrl()}/payments`;
    return {
      adyenScript: { url: `${base}/adyen/sdk/${ADYEN_VERSION}/adyen.js` },
      adyenStyle: { url: `${base}/adyen/sdk/${ADYEN_VERSION}/adyen.css` },
      mercadoPagoSdk: { url: `${base}/mercadopago/js/v2` },
      mercadoPagoSecurity: {
        url: `${base}/mercadopago/v2/security.js`,
        attributes: SECURITY_ATTRIBUTES,
      },
      recaptcha: { url: `${base}/recaptcha/api.js` },
    };
  }
  const adyenHost = environment.production
    ? 'https://checkoutshopper-live.adyen.com'
    : 'https://checkoutshopper-test.adyen.com';
  const integrity = environment.deployment.adyenDropInIntegrity;
  return {
    adyenScript: {
      url: `${adyenHost}/checkoutshopper/sdk/${ADYEN_VERSION}/adyen.js`,
      integrity: integrity.script,
    },
    adyenStyle: {
      url: `${adyenHost}/checkoutshopper/sdk/${ADYEN_VERSION}/adyen.css`,
      integrity: integrity.style,
    },
    mercadoPagoSdk: { url: 'https://sdk.mercadopago.com/js/v2' },
    mercadoPagoSecurity: {
      url: 'https://www.mercadopago.com/v2/security.js',
      attributes: SECURITY_ATTRIBUTES,
    },
    recaptcha: { url: 'https://www.google.com/recaptcha/api.js?render=explicit' },
  };
}
