import type { PGlite } from '@electric-sql/pglite';
import { JSEncrypt } from 'jsencrypt';

import { keyById } from './keys';

/** A Pagar.me card text, decrypted and read. */
export interface HashedCard {
  number: string;
  holderName: string;
  /** MMYY */
  expiration: string;
  cvv: string;
  bu: number;
}

const FIELDS = ['card_number', 'card_holder_name', 'card_expiration_date', 'card_cvv'];

function readCardText(text: string): Record<string, string> | null {
  const fields: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) return null;
    const name = pair.slice(0, at);
    if (!FIELDS.includes(name) || name in fields) return null;
    try {
      fields[name] = decodeURIComponent(pair.slice(at + 1));
    } catch {
      return null;
    }
  }
  return FIELDS.every((name) => name in fields) ? fields : null;
}

/**
 * Opens a card hash ("<key id>_<Base64>") with the twin's private key, as Pagar.me does. Null
 * for anything that is not a well-formed card text made with one of its keys.
 * Node refuses PKCS#1 v1.5 private decryption, so a plain-JavaScript RSA does it here.
 */
export async function openCardHash(db: PGlite, cardHash: string): Promise<HashedCard | null> {
  const match = /^(\d+)_([A-Za-z0-9+/=]+)$/.exec(cardHash);
  if (!match) return null;
  const key = await keyById(db, 'pagarme', Number(match[1]));
  if (!key) return null;
  const decrypter = new JSEncrypt();
  decrypter.setPrivateKey(key.private_pem);
  const text = decrypter.decrypt(match[2]);
  if (typeof text !== 'string') return null;
  const fields = readCardText(text);
  if (
    !fields ||
    !/^\d{14,16}$/.test(fields['card_number']) ||
    !/^\d{4}$/.test(fields['card_expiration_date']) ||
    !/^\d{3,4}$/.test(fields['card_cvv']) ||
    !fields['card_holder_name'].trim()
  ) {
    return null;
  }
  return {
    number: fields['card_number'],
    holderName: fields['card_holder_name'],
    expiration: fields['card_expiration_date'],
    cvv: fields['card_cvv'],
    bu: key.bu,
  };
}
