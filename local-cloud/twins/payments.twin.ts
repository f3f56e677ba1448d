import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Router } from 'express';

import type { Twin } from '../twin';
import { paymentsRefusal } from './refusals';
import { adyenCheckoutRoutes } from './payments/adyen-checkout.routes';
import { boletoPage, payBoleto } from './payments/boleto-page';
import { mercadoPagoRoutes } from './payments/mercado-pago.routes';
import { recaptchaRoutes } from './payments/recaptcha';
import { seedAdyenStoredCards } from './payments/seed-cards';
import { createPaymentsSchema } from './payments/store';

/**
 * Resolved from the module's own URL, so the working directory of the process doesn't matter.
 */
const STAND_INS = join(dirname(fileURLToPath(import.meta.url)), 'payments', 'stand-ins');
const standIn = (file: string) => readFileSync(join(STAND_INS, file), 'utf8');

/**
 * Twin of the payment services in test mode, and the browser stand-ins of their scripts
 * (the drop-in, Mercado Pago's SDK and security script, the invisible reCAPTCHA), which only the local configuration loads.
 */
export const paymentsTwin: Twin = {
  name: 'payments',
  mountPath: '/payments',
  refusal: paymentsRefusal,
  schema: createPaymentsSchema,
  seed: ({ db }) => seedAdyenStoredCards(db),
  router: ({ db }) => {
    // Read once, when the router is built: a missing file throws here instead of on a request, and
    // an edited script is served only after the router is built again.
    const scripts = {
      adyenJs: standIn('adyen.js'),
      adyenCss: standIn('adyen.css'),
      mercadoPago: standIn('mercadopago.js'),
      security: standIn('security.js'),
      recaptcha: standIn('recaptcha.js'),
    };
    // adyen.js cuts its own URL at /sdk/ to find its API base, so its script path and the /adyen
    // router must keep the same prefix.
    return Router()
      .get('/adyen/sdk/5.49.0/adyen.js', (_req, res) =>
        res.type('application/javascript').send(scripts.adyenJs),
      )
      .get('/adyen/sdk/5.49.0/adyen.css', (_req, res) =>
        res.type('text/css').send(scripts.adyenCss),
      )
      .get('/mercadopago/js/v2', (_req, res) =>
        res.type('application/javascript').send(scripts.mercadoPago),
      )
      .get('/mercadopago/v2/security.js', (_req, res) =>
        res.type('application/javascript').send(scripts.security),
      )
      .get('/boleto/:id', boletoPage(db))
      .post('/boleto/:id/pay', payBoleto(db))
      .get('/recaptcha/api.js', (_req, res) =>
        res.type('application/javascript').send(scripts.recaptcha),
      )
      .use('/recaptcha', recaptchaRoutes())
      .use('/adyen', adyenCheckoutRoutes(db))
      .use('/mercadopago', mercadoPagoRoutes(db));
  },
};
