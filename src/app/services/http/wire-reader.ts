/**
 * Readers that turn a reply of the maker's API, as it arrives (`unknown`), into the record the
 * callers are typed against. A reply that lacks what a caller needs, or holds it in another form,
 * fails here with a `WireReplyError` instead of reaching a page as a wrong record.
 */

/** A reply without a field its caller needs, or with the field in another form. */
export class WireReplyError extends Error {
  override readonly name = 'WireReplyError';

  constructor(
    /** Where in the reply, for example "subscriber/detail.subscriber.lastEdition". */
    readonly where: string,
    readonly expected: string,
  ) {
    super(`${where}: ${expected} expected`);
  }
}

export type WireReader<T> = (value: unknown, where: string) => T;

/** One reader per field of `T`, so that no field is left unnamed. */
export type WireFields<T> = { [K in keyof T]-?: WireReader<T[K]> };

/** Other keys a field may arrive under, tried in order when the field's own key is absent. */
export type WireAliases<T> = { [K in keyof T]?: readonly string[] };

type WireObject = Record<string, unknown>;

const isObject = (value: unknown): value is WireObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const wireObject: WireReader<WireObject> = (value, where) => {
  if (isObject(value)) return value;
  throw new WireReplyError(where, 'an object');
};

export const wireNumber: WireReader<number> = (value, where) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new WireReplyError(where, 'a number');
};

export const wireText: WireReader<string> = (value, where) => {
  if (typeof value === 'string') return value;
  throw new WireReplyError(where, 'a text');
};

export const wireFlag: WireReader<boolean> = (value, where) => {
  if (typeof value === 'boolean') return value;
  throw new WireReplyError(where, 'true or false');
};

/** A text the API sends as a number at times (codes that lose their leading zeros). */
export const wireDigits: WireReader<string> = (value, where) =>
  typeof value === 'number' ? String(value) : wireText(value, where);

/** A value the client passes on or shows without reading into it. */
export const wireUnread: WireReader<unknown> = (value) => value;

/** Absent and null both read as absent. */
export const optional =
  <T>(read: WireReader<T>): WireReader<T | undefined> =>
  (value, where) =>
    value === undefined || value === null ? undefined : read(value, where);

/** Absent reads as null, as the callers test for null. */
export const nullable =
  <T>(read: WireReader<T>): WireReader<T | null> =>
  (value, where) =>
    value === undefined || value === null ? null : read(value, where);

/** Null and absent kept apart, where the API gives both meanings. */
export const maybe =
  <T>(read: WireReader<T>): WireReader<T | null | undefined> =>
  (value, where) =>
    value === undefined || value === null ? value : read(value, where);

export const listOf =
  <T>(read: WireReader<T>): WireReader<T[]> =>
  (value, where) => {
    if (!Array.isArray(value)) throw new WireReplyError(where, 'a list');
    return value.map((entry, index) => read(entry, `${where}[${index}]`));
  };

export const recordOf =
  <T>(read: WireReader<T>): WireReader<Record<string, T>> =>
  (value, where) =>
    Object.fromEntries(
      Object.entries(wireObject(value, where)).map(([key, entry]) => [
        key,
        read(entry, `${where}.${key}`),
      ]),
    );

/**
 * An object read field by field: only the named fields come through, and a field the reply
 * leaves out stays out of the record (rather than set to undefined).
 */
export function wireShape<T extends object>(
  fields: WireFields<T>,
  aliases: WireAliases<T> = {},
): WireReader<T> {
  return (value, where) => {
    const source = wireObject(value, where);
    const record: Partial<Record<keyof T, unknown>> = {};
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const found = [key, ...(aliases[key] ?? [])].find((name) => source[name] != null);
      const read = fields[key](found ? source[found] : source[key], `${where}.${found ?? key}`);
      if (read !== undefined) record[key] = read;
    }
    return record as T;
  };
}

/** A record that must carry at least one of two keys, such as `id` or `subscriberId`. */
export const eitherKey =
  <T extends object>(read: WireReader<T>, first: keyof T & string, second: keyof T & string) =>
  (value: unknown, where: string): T => {
    const record = read(value, where);
    if (record[first] === undefined && record[second] === undefined) {
      throw new WireReplyError(where, `"${first}" or "${second}"`);
    }
    return record;
  };

/** The `result` of the maker's reply envelope `{result, message}`, read by `read`. */
export const apiResult =
  <T>(read: WireReader<T>, path: string) =>
  (reply: unknown): T =>
    read(wireObject(reply, path)['result'], path);

/** A reply answered without the envelope. */
export const bareReply =
  <T>(read: WireReader<T>, path: string) =>
  (reply: unknown): T =>
    read(reply, path);

/** The `result` of an envelope the API may leave out or leave empty. */
export const optionalApiResult =
  <T>(read: WireReader<T>, path: string) =>
  (reply: unknown): T | undefined =>
    reply === null || reply === undefined
      ? undefined
      : optional(read)(wireObject(reply, path)['result'], path);

/** The `message` of the maker's reply, for the writes that answer nothing more. */
export const apiMessage =
  (path: string) =>
  (reply: unknown): string | undefined =>
    reply === null || reply === undefined
      ? undefined
      : optional(wireText)(wireObject(reply, path)['message'], `${path}.message`);

/** The first reader that takes the value, for fields the API answers in more than one form. */
export const oneOf =
  <T>(...reads: WireReader<T>[]): WireReader<T> =>
  (value, where) => {
    for (const read of reads.slice(0, -1)) {
      try {
        return read(value, where);
      } catch (error) {
        if (!(error instanceof WireReplyError)) throw error;
      }
    }
    return reads[reads.length - 1](value, where);
  };
