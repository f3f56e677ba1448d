import type { PGlite } from '@electric-sql/pglite';
import { Router } from 'express';

import { serviceKey } from './keys';
import { adyenStoredCards } from './store';

/** The key the drop-in stand-in encrypts with: SPKI DER as Base64, for the browser's crypto. */
const spkiBase64 = (pem: string): string => pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

/**
 * The session set-up the drop-in stand-in asks for when it mounts: the card method, the
 * session shopper's stored cards and the encryption key. The session decides the shopper.
 */
export function adyenCheckoutRoutes(db: PGlite): Router {
  return Router().post('/checkoutshopper/v1/sessions/:id/setup', async (req, res) => {
    const { rows } = await db.query<{
      shopper_reference: string;
      merchant_account: string;
      session_data: string;
    }>('SELECT * FROM payments_adyen_sessions WHERE id = $1', [req.params['id']]);
    const session = rows[0];
    if (!session || session.session_data !== req.body?.sessionData) {
      res.status(422).json({
        status: 422,
        errorCode: '14_002',
        message: 'Invalid session',
        errorType: 'validation',
      });
      return;
    }
    const stored = await adyenStoredCards(db, session.shopper_reference, session.merchant_account);
    res.json({
      paymentMethods: {
        paymentMethods: [
          { type: 'scheme', name: 'Cartão de crédito', brands: ['visa', 'mc', 'amex', 'diners'] },
        ],
        storedPaymentMethods: stored.map(({ reference, card }) => ({
          id: reference,
          type: 'scheme',
          name: card.brand.toUpperCase(),
          brand: card.brand,
          lastFour: card.lastFour,
          expiryMonth: card.expiryMonth,
          expiryYear: card.expiryYear,
          holderName: card.holderName,
          supportedShopperInteractions: ['Ecommerce', 'ContAuth'],
        })),
      },
      encryptionKey: spkiBase64((await serviceKey(db, 'adyen')).public_pem),
    });
  });
}
