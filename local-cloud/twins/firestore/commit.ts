/*
 * Validates the writes of a commit and works out what each one does to its document, without
 * touching the database. `checkedWrite` needs only the request, so a caller can check a whole list
 * before applying any of it. `applyWrite` then takes a checked write with the document as
 * currently stored, tests the precondition and returns the states before and after. Storing the
 * outcome is left to the caller, who must do so before reading the document for the next write.
 * Fields are changed on a clone, which leaves the `before` state intact for the rules.
 */
import { FirestoreError, invalidArgument } from './errors';
import type { StoredDocument } from './store';
import {
  checkedFieldPath,
  checkedFields,
  checkedTimestamp,
  checkedValue,
  documentPath,
  INT64_MAX,
  INT64_MIN,
  isRecord,
  onlyMembers,
  record,
  text,
} from './wire-input';
import {
  clone,
  deleteField,
  doubleValue,
  getField,
  isNumber,
  numberOf,
  sameInstant,
  setField,
  valuesEqual,
  type Fields,
  type Value,
} from './values';

/**
 * `checkedPrecondition` lets at most one of the two through.
 */
interface Precondition {
  exists?: boolean;
  updateTime?: string;
}

/**
 * Once checked, exactly one transformation is set beside `fieldPath`.
 */
export interface FieldTransform {
  fieldPath: string;
  setToServerValue?: 'REQUEST_TIME';
  increment?: Value;
  maximum?: Value;
  minimum?: Value;
  appendMissingElements?: { values?: Value[] };
  removeAllFromArray?: { values?: Value[] };
}

/**
 * Once checked, exactly one of `update`, `delete`, `verify` and `transform` is set; mask and
 * `updateTransforms` are kept only with an `update`.
 */
export interface Write {
  update?: { name: string; fields?: Fields };
  delete?: string;
  /** Checks the precondition only: transactions send one for each document read but not written. */
  verify?: string;
  transform?: { document: string; fieldTransforms?: FieldTransform[] };
  /**
   * An absent mask and an empty one differ: without a mask the update replaces the whole document,
   * with an empty one it sets none of the given fields.
   */
  updateMask?: { fieldPaths?: string[] };
  updateTransforms?: FieldTransform[];
  currentDocument?: Precondition;
}

/** A write as checked: its document's path below the database root and what it does. */
export interface CheckedWrite {
  path: string;
  write: Write;
}

/** What one write does to one document; `after` null means deleted. */
export interface WriteOutcome {
  path: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
  /** True for a verify, which reads the document and leaves it as it is. */
  readOnly: boolean;
  /** Field paths the write sets, deletes or transforms; undefined for whole-document writes. */
  changedFields?: string[];
  /**
   * One value per transform, in the order of the request; empty when there are none.
   */
  transformResults: Value[];
}

const OPERATIONS = ['update', 'delete', 'verify', 'transform'] as const;
/**
 * Serves both as the list of members a transform may have and as the way to find the one that was
 * set.
 */
const TRANSFORMS = [
  'setToServerValue',
  'increment',
  'maximum',
  'minimum',
  'appendMissingElements',
  'removeAllFromArray',
] as const;

/** The path below `root` of a document name, refused when it leaves the database or is invalid. */
export function relativePath(root: string, name: unknown, at: string): string {
  // The slash belongs to the prefix: without it a root ending in `documents` would also match a
  // name that goes on as `documentsX/...`.
  if (typeof name !== 'string' || !name.startsWith(`${root}/`)) {
    throw invalidArgument(`Document name "${String(name)}" lacks the database root "${root}".`);
  }
  return documentPath(name.slice(root.length + 1), at);
}

function checkedPrecondition(value: unknown, at: string): Precondition | undefined {
  if (value === undefined) return undefined;
  const given = record(value, at);
  onlyMembers(given, ['exists', 'updateTime'], at);
  if ('exists' in given && 'updateTime' in given) {
    throw invalidArgument(`Precondition at '${at}' sets both exists and updateTime.`);
  }
  if ('exists' in given) {
    if (typeof given['exists'] !== 'boolean') {
      throw invalidArgument(`Invalid value at '${at}.exists' (TYPE_BOOL)`);
    }
    return { exists: given['exists'] };
  }
  if ('updateTime' in given) {
    return { updateTime: checkedTimestamp(given['updateTime'], `${at}.updateTime`) };
  }
  // An empty object sets no condition and counts as no precondition.
  return undefined;
}

function checkedElements(value: unknown, at: string, root: string): { values: Value[] } {
  // A missing `values` is taken as an empty list.
  const { values = [] } = record(value, at);
  if (!Array.isArray(values))
    throw invalidArgument(`Invalid value at '${at}.values': a list is required.`);
  return {
    values: values.map((element, i) => checkedValue(element, `${at}.values[${i}]`, root, 1, true)),
  };
}

function checkedTransform(value: unknown, at: string, root: string): FieldTransform {
  const given = record(value, at);
  onlyMembers(given, ['fieldPath', ...TRANSFORMS], at);
  const fieldPath = checkedFieldPath(given['fieldPath'], `${at}.fieldPath`);
  const kinds = TRANSFORMS.filter((kind) => given[kind] !== undefined);
  if (kinds.length !== 1) {
    throw invalidArgument(`Field transform at '${at}' must set exactly one transformation.`);
  }
  const [kind] = kinds;
  const operand = given[kind];
  switch (kind) {
    case 'setToServerValue':
      if (operand !== 'REQUEST_TIME') {
        throw invalidArgument(
          `Invalid value at '${at}.setToServerValue': ${JSON.stringify(operand)}`,
        );
      }
      return { fieldPath, setToServerValue: 'REQUEST_TIME' };
    case 'increment':
    case 'maximum':
    case 'minimum': {
      const number = checkedValue(operand, `${at}.${kind}`, root);
      if (!isNumber(number)) {
        throw invalidArgument(`Field transform ${kind} at '${at}' requires a numeric operand.`);
      }
      // The operand is stored under the name of its kind, which is the member `applyTransform`
      // later looks for.
      return { fieldPath, [kind]: number };
    }
    // What remains are the two array transforms, which take a list of elements instead of a single
    // value.
    default:
      return { fieldPath, [kind]: checkedElements(operand, `${at}.${kind}`, root) };
  }
}

function checkedTransforms(value: unknown, at: string, root: string): FieldTransform[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw invalidArgument(`Invalid value at '${at}': a list is required.`);
  return value.map((transform, i) => checkedTransform(transform, `${at}[${i}]`, root));
}

/** One entry of a commit's `writes`, checked whole before any write of the commit is applied. */
export function checkedWrite(value: unknown, at: string, root: string): CheckedWrite {
  if (!isRecord(value)) throw invalidArgument(`Invalid value at '${at}': a write is required.`);
  // Unknown members are refused, not ignored, so a misspelt option cannot silently change what a
  // write does.
  onlyMembers(value, [...OPERATIONS, 'updateMask', 'updateTransforms', 'currentDocument'], at);
  const operations = OPERATIONS.filter((operation) => value[operation] !== undefined);
  if (operations.length !== 1) {
    throw invalidArgument(
      `Write at '${at}' must set exactly one of update, delete, verify or transform.`,
    );
  }
  const currentDocument = checkedPrecondition(value['currentDocument'], `${at}.currentDocument`);
  const [operation] = operations;
  if (operation === 'delete' || operation === 'verify') {
    const name = text(value[operation], `${at}.${operation}`);
    return {
      path: relativePath(root, name, `${at}.${operation}`),
      write: { [operation]: name, currentDocument },
    };
  }
  if (operation === 'transform') {
    const transform = record(value['transform'], `${at}.transform`);
    onlyMembers(transform, ['document', 'fieldTransforms'], `${at}.transform`);
    const document = text(transform['document'], `${at}.transform.document`);
    const fieldTransforms = checkedTransforms(
      transform['fieldTransforms'],
      `${at}.transform.fieldTransforms`,
      root,
    );
    return {
      path: relativePath(root, document, `${at}.transform.document`),
      write: { transform: { document, fieldTransforms }, currentDocument },
    };
  }
  const update = record(value['update'], `${at}.update`);
  // A document's times are the service's: sent back, they are read and left alone.
  onlyMembers(update, ['name', 'fields', 'createTime', 'updateTime'], `${at}.update`);
  const name = text(update['name'], `${at}.update.name`);
  const fields = checkedFields(update['fields'] ?? {}, `${at}.update.fields`, root);
  // Stays undefined unless the request has a mask, because `applyWrite` tells a full replacement
  // from a partial update by that.
  let updateMask: Write['updateMask'];
  if (value['updateMask'] !== undefined) {
    const { fieldPaths = [] } = record(value['updateMask'], `${at}.updateMask`);
    if (!Array.isArray(fieldPaths)) {
      throw invalidArgument(`Invalid value at '${at}.updateMask.fieldPaths': a list is required.`);
    }
    updateMask = {
      fieldPaths: fieldPaths.map((path, i) =>
        checkedFieldPath(path, `${at}.updateMask.fieldPaths[${i}]`),
      ),
    };
  }
  return {
    path: relativePath(root, name, `${at}.update.name`),
    write: {
      update: { name, fields },
      updateMask,
      updateTransforms: checkedTransforms(
        value['updateTransforms'],
        `${at}.updateTransforms`,
        root,
      ),
      currentDocument,
    },
  };
}

/**
 * Runs against the document as read inside the commit, so it also takes account of earlier writes
 * to the same path.
 */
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
  // A missing document fails this condition just as a differing time does. Times are compared with
  // `sameInstant`, not as text.
  if (
    precondition.updateTime !== undefined &&
    !(existing && sameInstant(existing.updateTime, precondition.updateTime))
  ) {
    throw new FirestoreError(
      'FAILED_PRECONDITION',
      'the stored version does not match the required base version',
    );
  }
}

// Integers add as integers and stop at the 64-bit bounds; with a double the sum is a double.
function add(current: Value | undefined, operand: Value): Value {
  // A missing field or one that is not a number is replaced by the operand, as if counting started
  // from zero.
  if (!current || !isNumber(current)) return clone(operand);
  if ('integerValue' in current && 'integerValue' in operand) {
    const sum = BigInt(current.integerValue!) + BigInt(operand.integerValue!);
    // Adding 1 to a stored INT64_MAX leaves INT64_MAX; the value neither wraps round nor turns
    // into a double.
    const bounded = sum > INT64_MAX ? INT64_MAX : sum < INT64_MIN ? INT64_MIN : sum;
    return { integerValue: bounded.toString() };
  }
  return doubleValue(numberOf(current) + numberOf(operand));
}

// NaN wins either way; equal operands (3 and 3.0, 0 and -0) leave the stored value as it is.
function pick(current: Value | undefined, operand: Value, wantGreater: boolean): Value {
  if (!current || !isNumber(current)) return clone(operand);
  const [stored, given] = [numberOf(current), numberOf(operand)];
  // NaN has to be settled before the comparisons, since each of them is false when NaN takes part.
  if (Number.isNaN(stored)) return current;
  if (Number.isNaN(given)) return clone(operand);
  // Without this return an equal operand would replace the stored value for a minimum, because
  // `false === false` holds below.
  if (stored === given) return current;
  // With 5 stored and 7 given, `given > stored` is true: a maximum takes 7, while a minimum keeps
  // 5.
  return given > stored === wantGreater ? clone(operand) : current;
}

/**
 * Changes `fields` in place and returns the new value, so a later transform on the same path
 * builds on this one.
 */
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
    // A missing field or one that is not an array starts as an empty list. The copy keeps `push`
    // from altering the current array.
    const values = [...(current?.arrayValue?.values ?? [])];
    for (const element of transform.appendMissingElements.values ?? []) {
      // Compares against the growing list, so duplicates among the new elements are dropped too:
      // appending 2 and 2 to [1] gives [1, 2]. Duplicates already stored stay.
      if (!values.some((existing) => valuesEqual(existing, element))) values.push(element);
    }
    result = { arrayValue: { values } };
  } else {
    // Takes out every equal element: removing 1 from [1, 2, 1] leaves [2]. A missing field ends up
    // as an empty array.
    const removed = transform.removeAllFromArray?.values ?? [];
    const values = (current?.arrayValue?.values ?? []).filter(
      (existing) => !removed.some((element) => valuesEqual(existing, element)),
    );
    result = { arrayValue: { values } };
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
  // The full name is wanted for error messages; the path is the fallback.
  const name = write.update?.name ?? write.delete ?? write.verify ?? write.transform?.document;
  // Comes before every branch, so that deletes and verifies honour it too; for a verify this is
  // the only thing that can fail.
  checkPrecondition(name ?? path, existing, write.currentDocument);
  if (write.verify !== undefined) {
    return { path, before: existing, after: existing, readOnly: true, transformResults: [] };
  }
  if (write.delete !== undefined) {
    return { path, before: existing, after: null, readOnly: false, transformResults: [] };
  }
  const transforms = write.updateTransforms ?? write.transform?.fieldTransforms ?? [];
  let fields: Fields;
  let changedFields: string[] | undefined;
  if (write.update) {
    const given = write.update.fields ?? {};
    const mask = write.updateMask?.fieldPaths;
    if (mask) {
      // Starts from the stored fields, so whatever the mask does not name survives.
      fields = clone(existing?.fields ?? {});
      for (const fieldPath of mask) {
        const value = getField(given, fieldPath);
        // A path in the mask without a given value is a deletion. With {a: 1, b: 2} stored, {a: 5,
        // c: 9} given and a mask of `a` and `b`, the result is {a: 5}: `b` goes, and `c` is
        // ignored because the mask does not name it.
        if (value === undefined) deleteField(fields, fieldPath);
        else setField(fields, fieldPath, clone(value));
      }
      changedFields = [...mask, ...transforms.map((transform) => transform.fieldPath)];
    } else {
      // The given fields replace all stored ones, and `changedFields` stays undefined to mark
      // that.
      fields = clone(given);
    }
  } else {
    // A transform alone on a missing document creates it, as in Firestore.
    fields = clone(existing?.fields ?? {});
    changedFields = transforms.map((transform) => transform.fieldPath);
  }
  // Transforms run after the fields are set, and in order: an update that sets `n` to 5 and
  // increments it by 2 stores 7.
  const transformResults = transforms.map((transform) =>
    applyTransform(fields, transform, requestTime),
  );
  // An existing document keeps its creation time. One deleted earlier in the same commit arrives
  // here as null and gets a new one.
  return {
    path,
    before: existing,
    after: {
      path,
      fields,
      createTime: existing?.createTime ?? requestTime,
      updateTime: requestTime,
    },
    readOnly: false,
    changedFields,
    transformResults,
  };
}
