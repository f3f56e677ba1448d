/*
 * Answers the two Adyen callable functions: one opens a zero-amount session, the other turns
 * encrypted card fields into a stored card. The session row written here is what the checkout
 * setup route looks up to list the shopper's cards and hand out the public key; the browser
 * encrypts with that key, and tokenization opens the fields with the private half of the same
 * pair. Both functions first identify the caller, and take the shopper reference from there, not
 * from the body.
 */
import type { PGlite } from '@electric-sql/pglite';
import { constants, privateDecrypt, randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';

import type { LocalCloudSettings } from '../../settings';
import { functionError, requireCaller } from './caller';
import { serviceKey } from './keys';
import { storeAdyenCard } from './store';
import { brandCode, cardOutcome, passesLuhn } from './test-cards';

/** The merchant accounts of the local configuration. */
export const MERCHANT_ACCOUNTS = ['KiriClubeLocal', 'KiriShopLocal'];
const ENCRYPTED_PREFIX = 'adyenjs_0_1_25$';

/**
 * Rejects the empty string as well as non-strings, and narrows the type for the code after the
 * check.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** One field the drop-in stand-in encrypted (RSA-OAEP, SHA-256, with the session's key). */
function openField(privatePem: string, value: unknown, name: string): string | null {
  if (typeof value !== 'string' || !value.startsWith(ENCRYPTED_PREFIX)) return null;
  // Bad padding, a ciphertext from another key and malformed JSON all throw, and all end as null,
  // so the caller has one case to handle.
  try {
    const plain = privateDecrypt(
      { key: privatePem, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(value.slice(ENCRYPTED_PREFIX.length), 'base64'),
    );
    const field = JSON.parse(plain.toString('utf8')) as Record<string, unknown>;
    // The name inside the plaintext must match the field expected, so an encrypted cvc sent as the
    // card number gives null. Other entries, such as generationtime, are ignored.
    return typeof field[name] === 'string' ? (field[name] as string) : null;
  } catch {
    return null;
  }
}

/**
 * A card is good through the whole month printed on it. getMonth() counts from 0, hence the + 1:
 * in August 2030 it gives 7, so 8/2030 still passes and 7/2030 doesn't. NaN fails both comparisons
 * and counts as expired.
 */
function stillValid(month: number, year: number): boolean {
  const now = new Date();
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

/** "getAdyenSession": a zero-amount session for the caller, whatever shopper the body names. */
export function getAdyenSession(db: PGlite, settings: LocalCloudSettings) {
  return async (req: Request, res: Response) => {
    const caller = await requireCaller(db, settings.projectId, req, res);
    // requireCaller has already sent the 401 when it returns null, so a second answer here would
    // fail.
    if (!caller) return;
    const data = req.body?.data ?? {};
    // The comparison is strict: a missing amount or the string "0" is refused too.
    if (data.amount !== 0 || !text(data.paymentReference) || !text(data.returnUrl)) {
      functionError(
        res,
        400,
        'INVALID_ARGUMENT',
        'amount 0, paymentReference e returnUrl são obrigatórios.',
      );
      return;
    }
    if (!MERCHANT_ACCOUNTS.includes(data.merchantAccount)) {
      functionError(res, 403, 'PERMISSION_DENIED', 'Conta de comerciante desconhecida.');
      return;
    }
    // The id finds the session and sessionData proves it: the setup route answers 422 unless the
    // browser sends back this exact value.
    const session = {
      id: `CS${randomBytes(8).toString('hex').toUpperCase()}`,
      sessionData: randomBytes(24).toString('base64'),
    };
    // The shopper and merchant account are fixed in the row, so the setup route can list stored
    // cards without asking the browser whose they are.
    await db.query(
      'INSERT INTO payments_adyen_sessions (id, session_data, shopper_reference, merchant_account, reference) VALUES ($1, $2, $3, $4, $5)',
      [
        session.id,
        session.sessionData,
        caller.shopperReference,
        data.merchantAccount,
        data.paymentReference,
      ],
    );
    res.json({
      result: {
        ...session,
        amount: { value: 0, currency: 'BRL' },
        merchantAccount: data.merchantAccount,
        reference: data.paymentReference,
        returnUrl: data.returnUrl,
        shopperReference: caller.shopperReference,
        expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
      },
    });
  };
}

/**
 * "adyenCardTokenization": opens the drop-in's encrypted fields and, for an approved test card,
 * stores it for the caller. The shopper reference of the answer is the caller's own.
 */
export function adyenCardTokenization(db: PGlite, settings: LocalCloudSettings) {
  return async (req: Request, res: Response) => {
    const caller = await requireCaller(db, settings.projectId, req, res);
    if (!caller) return;
    const data = req.body?.data ?? {};
    if (!MERCHANT_ACCOUNTS.includes(data.merchantAccount)) {
      functionError(res, 403, 'PERMISSION_DENIED', 'Conta de comerciante desconhecida.');
      return;
    }
    // serviceKey makes the pair on first use. A pair made only now can't open fields encrypted
    // earlier, which then fail as incomplete data.
    const key = (await serviceKey(db, 'adyen')).private_pem;
    const number = openField(key, data.encryptedCardNumber, 'number');
    const month = openField(key, data.encryptedExpiryMonth, 'expiryMonth');
    const year = openField(key, data.encryptedExpiryYear, 'expiryYear');
    const cvc = openField(key, data.encryptedSecurityCode, 'cvc');
    if (!number || !month || !year || !cvc || !text(data.holderName) || !text(data.reference)) {
      functionError(res, 400, 'INVALID_ARGUMENT', 'Dados do cartão incompletos ou inválidos.');
      return;
    }
    const outcome = cardOutcome(number);
    // The first match wins: a bad check digit, an unknown number or a refusing test card gives
    // "Refused" before any date is looked at. "Expired Card" comes from a test number that stands
    // for it or from a date that has passed.
    const refusal =
      !passesLuhn(number) || outcome === 'unknown' || outcome === 'refused'
        ? 'Refused'
        : outcome === 'expired' || !stillValid(Number(month), Number(year))
          ? 'Expired Card'
          : null;
    // Number() drops the leading zero, so month "08" and year "2030" read "8/2030" here, while the
    // stored card below keeps "08".
    const additionalData: Record<string, string> = {
      cardBin: number.slice(0, 6),
      cardSummary: number.slice(-4),
      cardHolderName: data.holderName,
      expiryDate: `${Number(month)}/${year}`,
      paymentMethod: brandCode(number),
    };
    if (refusal) {
      // A declined card is a normal result, sent with the default 200 status; only malformed or
      // unauthorised requests go through functionError. Nothing is stored for it.
      res.json({ result: { resultCode: 'Refused', refusalReason: refusal, additionalData } });
      return;
    }
    // The sum stays between 8.4e15 and just under 9.4e15, so the reference has 16 digits. It
    // becomes the id that the drop-in lists for this card.
    const reference = String(8_400_000_000_000_000 + Math.floor(Math.random() * 1e15));
    await storeAdyenCard(db, reference, caller.shopperReference, data.merchantAccount, {
      brand: additionalData['paymentMethod'],
      lastFour: additionalData['cardSummary'],
      expiryMonth: month.padStart(2, '0'),
      expiryYear: year,
      holderName: data.holderName,
    });
    // Added only after the card is stored, so an answer carrying a recurring reference points at a
    // saved row.
    additionalData['recurring.recurringDetailReference'] = reference;
    additionalData['recurring.shopperReference'] = caller.shopperReference;
    res.json({
      result: {
        resultCode: 'Authorised',
        pspReference: randomBytes(8).toString('hex'),
        additionalData,
      },
    });
  };
}
