/*
 * Turns the arguments of a partial update into data for a store write. Each field is either a
 * direct value or an operation object, which becomes a deletion, an array change, null or its bare
 * value.
 */
import { arrayRemove, arrayUnion, deleteField } from 'firebase/firestore/lite';

import { UpdateAction } from '../enums/update-action';
import type { ModelClass, PlainRecord } from '../models/base-model';
import { unwrapValue } from '../repository/find-options';

function isOperation(value: unknown): value is { action: UpdateAction; value?: unknown } {
  // Any object with an `action` key counts, models and plain records included.
  return typeof value === 'object' && value !== null && 'action' in value;
}

function fieldUpdate(value: unknown): unknown {
  if (!isOperation(value)) return value;
  switch (value.action) {
    case UpdateAction.REMOVE_FIELD:
      return deleteField();
    case UpdateAction.NULL:
      return null;
    case UpdateAction.MERGE:
      // The store adds just the elements not yet present; the operation's value must be iterable
      // to be spread.
      return arrayUnion(...(value.value as unknown[]));
    case UpdateAction.REMOVE:
      return arrayRemove(...(value.value as unknown[]));
    default:
      return value.value;
  }
}

/** A partial update's plain record: identifiers unwrapped, per-field actions as store writes. */
export function toStoredUpdate(args: Record<string, unknown>, model: ModelClass): PlainRecord {
  const data: PlainRecord = {};
  for (const [field, value] of Object.entries(args)) {
    const written = model.identifiersFields.includes(field)
      ? unwrapValue(value)
      : fieldUpdate(value);
    // Undefined fields are left out, while null is kept and written.
    if (written !== undefined) data[field] = written;
  }
  return data;
}
