/** An id taken from an address or a record was not a whole decimal number; nothing was sent. */
class MalformedIdError extends Error {
  constructor(readonly value: unknown) {
    super('Identificador inválido.');
    this.name = 'MalformedIdError';
  }
}

/**
 * The id as it goes into an API path or query: digits only, else a `MalformedIdError`. Ids come
 * from addresses people can edit, so nothing else may reach the maker's paths.
 */
export function apiId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) throw new MalformedIdError(value);
  return encodeURIComponent(text);
}
