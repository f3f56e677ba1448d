import type { MetaUserData } from './meta-event';

/** The fields Meta matches people by; they leave the browser only as SHA-256 digests. */
export const HASH_REQUIRED_FIELDS = [
  'em',
  'ph',
  'fn',
  'ln',
  'db',
  'ge',
  'ct',
  'st',
  'zp',
  'country',
  'external_id',
] as const;

export type HashedField = (typeof HASH_REQUIRED_FIELDS)[number];

const BRAZIL_CALLING_CODE = '55';

const withoutAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

function phone(value: string): string | null {
  const digits = value.replace(/\D/g, '');
  if (!digits) {
    return null;
  }
  // Brazilian numbers have at most 11 digits with the area code; longer ones already carry 55.
  return digits.length > 11 && digits.startsWith(BRAZIL_CALLING_CODE)
    ? digits
    : BRAZIL_CALLING_CODE + digits;
}

function birthDate(value: Date | string): string | null {
  // The maker's API sends "yyyy-MM-dd"; read as a date it would be UTC midnight, the day before in Brazil.
  const text = typeof value === 'string' ? value.match(/^(\d{4})-(\d{2})-(\d{2})/) : null;
  if (text) {
    return `${text[1]}${text[2]}${text[3]}`;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/**
 * Normalises one field the way Meta normalises the data it matches against: trimmed, lower
 * case, and for names of places only the letters a to z. Values are hashed once, as UTF-8.
 */
export function formatField(value: unknown, key: HashedField): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (key === 'db') {
    return birthDate(value as Date | string);
  }
  const trimmed = String(value).trim();
  const text = trimmed.toLowerCase();
  let normalised: string;
  switch (key) {
    case 'em':
      normalised = text.replace(/\s/g, '');
      break;
    case 'ph':
      return phone(text);
    case 'fn':
    case 'ln':
      normalised = text.replace(/[\s\p{P}\p{S}\d]/gu, '');
      break;
    case 'ct':
    case 'st':
      normalised = withoutAccents(text).replace(/[^a-z]/g, '');
      break;
    case 'zp':
      normalised = text.replace(/\D/g, '');
      break;
    case 'ge':
      normalised = text.charAt(0);
      break;
    case 'external_id':
      // Ids are compared as given: document ids are case-sensitive.
      normalised = trimmed;
      break;
    default:
      normalised = text;
  }
  return normalised || null;
}

export async function sha256(text: string | null | undefined): Promise<string | null> {
  if (!text) {
    return null;
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Replaces each identifying field present with the digest of its normalised value. */
export async function hashUserData(userData: MetaUserData): Promise<void> {
  const record = userData as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if ((HASH_REQUIRED_FIELDS as readonly string[]).includes(key)) {
      record[key] = await sha256(formatField(record[key], key as HashedField));
    }
  }
}
