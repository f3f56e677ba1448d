export const SCHEMA_CONTEXT = 'https://schema.org/';

/** A schema.org record as written into the head; fields left undefined stay out of the JSON. */
export interface JsonLdRecord {
  '@type': string;
  '@context'?: string;
  [field: string]: unknown;
}
