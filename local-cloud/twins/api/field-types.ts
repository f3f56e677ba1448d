import type { Response } from 'express';

import { refuse } from './people';
import type { Json } from './store';

/** What a body field may hold: text, a code sent as text or number, or a yes/no flag. */
export type FieldKind = 'text' | 'code' | 'flag';

const ACCEPTS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string' || value === null,
  code: (value) => typeof value === 'string' || typeof value === 'number' || value === null,
  flag: (value) => typeof value === 'boolean',
};

/**
 * Refuses (400) a body that holds one of these fields with a type the API does not take, so a
 * list or an object never reaches the stored record; true when every given field is fine.
 */
export function fieldsTypeOk(res: Response, body: Json, kinds: Record<string, FieldKind>): boolean {
  const wrong = Object.entries(kinds).find(
    ([field, kind]) => body[field] !== undefined && !ACCEPTS[kind](body[field]),
  );
  if (wrong) refuse(res, 400, `Campo inválido: ${wrong[0]}.`);
  return !wrong;
}

/** The same kind for every one of `fields`. */
export const allOf = (fields: string[], kind: FieldKind): Record<string, FieldKind> =>
  Object.fromEntries(fields.map((field) => [field, kind]));
