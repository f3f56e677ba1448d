import { Timestamp, type DocumentData } from 'firebase/firestore/lite';

import { isPlainObject } from '../models/base-model';

/** A document as the store gave it, before conversion. */
export interface RawDocument {
  id: string;
  data: DocumentData;
}

/**
 * Hands reads made while rendering on the server to the browser, which takes each one once
 * instead of asking the store again.
 */
export interface ReadCache {
  take(key: string): RawDocument[] | undefined;
  put(key: string, documents: RawDocument[]): void;
}

const TIMESTAMP = '__timestamp';

function encode(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, encode(field)]));
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (isPlainObject(value)) {
    const stamp = value[TIMESTAMP];
    if (Array.isArray(stamp)) return new Timestamp(stamp[0] as number, stamp[1] as number);
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, decode(field)]));
  }
  return value;
}

/** JSON-safe form of the documents: time stamps survive the trip as tagged records. */
export function encodeDocuments(documents: RawDocument[]): unknown {
  return documents.map(({ id, data }) => ({ id, data: encode(data) }));
}

export function decodeDocuments(encoded: unknown): RawDocument[] {
  return (encoded as RawDocument[]).map(({ id, data }) => ({
    id,
    data: decode(data) as DocumentData,
  }));
}
