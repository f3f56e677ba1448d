import { FirestoreError, invalidArgument } from './errors';
import type { StoredDocument } from './store';
import {
  clone,
  deleteField,
  getField,
  isNumber,
  numberOf,
  setField,
  valuesEqual,
  type Fields,
  type Value,
} from './values';

interface Precondition {
  exists?: boolean;
  updateTime?: string;
}

export interface FieldTransform {
  fieldPath: string;
  setToServerValue?: 'REQUEST_TIME';
  increment?: Value;
  maximum?: Value;
  minimum?: Value;
  appendMissingElements?: { values?: Value[] };
  removeAllFromArray?: { values?: Value[] };
}

export interface Write {
  update?: { name: string; fields?: Fields };
  delete?: string;
  transform?: { document: string; fieldTransforms?: FieldTransform[] };
  updateMask?: { fieldPaths?: string[] };
  updateTransforms?: FieldTransform[];
  currentDocument?: Precondition;
}

/** What one write does to one document; `after` null means deleted. */
export interface WriteOutcome {
  path: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
  /** Field paths the write sets, deletes or transforms; undefined for whole-document writes. */
  changedFields?: string[];
  transformResults: Value[];
}

function checkPrecondition(
  name: string,
  existing: StoredDocument | null,
  precondition?: Precondition,
) {
  if (!precondition) return;
  if (precondition.exists === true && !existing) {
    throw new FirestoreError('NOT_FOUND', `No document to update: ${name}`);
  }
  if (precondition.exists === false && existing) {
    throw new FirestoreError('ALREADY_EXISTS', `Document already exists: ${name}`);
  }
  if (precondition.updateTime !== undefined && existing?.updateTime !== precondition.updateTime) {
    throw new FirestoreError(
      'FAILED_PRECONDITION',
      'the stored version does not match the required base version',
    );
  }
}

function add(current: Value | undefined, operand: Value): Value {
  if (!isNumber(operand)) throw invalidArgument('increment requires a numeric operand');
  if (!current || !isNumber(current)) return clone(operand);
  if ('integerValue' in current && 'integerValue' in operand) {
    return { integerValue: String(BigInt(current.integerValue!) + BigInt(operand.integerValue!)) };
  }
  return { doubleValue: numberOf(current) + numberOf(operand) };
}

function pick(current: Value | undefined, operand: Value, wantGreater: boolean): Value {
  if (!isNumber(operand)) throw invalidArgument('maximum and minimum require a numeric operand');
  if (!current || !isNumber(current)) return clone(operand);
  const greater = numberOf(operand) > numberOf(current);
  return greater === wantGreater ? clone(operand) : current;
}

function applyTransform(fields: Fields, transform: FieldTransform, requestTime: string): Value {
  const current = getField(fields, transform.fieldPath);
  let result: Value;
  if (transform.setToServerValue === 'REQUEST_TIME') {
    result = { timestampValue: requestTime };
  } else if (transform.increment) {
    result = add(current, transform.increment);
  } else if (transform.maximum) {
    result = pick(current, transform.maximum, true);
  } else if (transform.minimum) {
    result = pick(current, transform.minimum, false);
  } else if (transform.appendMissingElements) {
    const values = [...(current?.arrayValue?.values ?? [])];
    for (const element of transform.appendMissingElements.values ?? []) {
      if (!values.some((existing) => valuesEqual(existing, element))) values.push(element);
    }
    result = { arrayValue: { values } };
  } else if (transform.removeAllFromArray) {
    const removed = transform.removeAllFromArray.values ?? [];
    const values = (current?.arrayValue?.values ?? []).filter(
      (existing) => !removed.some((element) => valuesEqual(existing, element)),
    );
    result = { arrayValue: { values } };
  } else {
    throw invalidArgument(`Field transform on ${transform.fieldPath} sets no transformation`);
  }
  setField(fields, transform.fieldPath, result);
  return result;
}

/**
 * Applies one write to the document as it stands (or null). Writes of one commit see the
 * results of the earlier ones, and all of them carry the same request time.
 */
export function applyWrite(
  write: Write,
  path: string,
  existing: StoredDocument | null,
  requestTime: string,
): WriteOutcome {
  const name = write.update?.name ?? write.delete ?? write.transform?.document ?? '';
  checkPrecondition(name, existing, write.currentDocument);
  if (write.delete !== undefined) {
    return { path, before: existing, after: null, transformResults: [] };
  }
  const transforms = write.updateTransforms ?? write.transform?.fieldTransforms ?? [];
  let fields: Fields;
  let changedFields: string[] | undefined;
  if (write.update) {
    const given = write.update.fields ?? {};
    const mask = write.updateMask?.fieldPaths;
    if (mask) {
      fields = clone(existing?.fields ?? {});
      for (const fieldPath of mask) {
        const value = getField(given, fieldPath);
        if (value === undefined) deleteField(fields, fieldPath);
        else setField(fields, fieldPath, clone(value));
      }
      changedFields = [...mask, ...transforms.map((transform) => transform.fieldPath)];
    } else {
      fields = clone(given);
    }
  } else {
    // A transform alone on a missing document creates it, as in Firestore.
    fields = clone(existing?.fields ?? {});
    changedFields = transforms.map((transform) => transform.fieldPath);
  }
  const transformResults = transforms.map((transform) =>
    applyTransform(fields, transform, requestTime),
  );
  return {
    path,
    before: existing,
    after: {
      path,
      fields,
      createTime: existing?.createTime ?? requestTime,
      updateTime: requestTime,
    },
    changedFields,
    transformResults,
  };
}
