import { InvalidArgumentError } from '../errors/library-errors';

// One path segment: no slash (it would address another document), not "." or "..", and not
// one of the store's reserved "__name__" forms.
const DOCUMENT_ID = /^(?!\.\.?$)(?!__.*__$)[^/]{1,1500}$/;
// Field paths built from filters and orders: plain names joined by dots, nothing quoted.
const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_-]*(\.[A-Za-z_][A-Za-z0-9_-]*)*$/;

/** Ids and parent ids often come from outside (cookies, addresses): they name one document. */
export function checkedDocumentId(id: unknown): string {
  const text = String(id);
  if (!DOCUMENT_ID.test(text)) throw new InvalidArgumentError(`Invalid document id: ${text}`);
  return text;
}

export function checkedFieldPath(path: string): string {
  if (!FIELD_PATH.test(path)) throw new InvalidArgumentError(`Invalid field path: ${path}`);
  return path;
}
