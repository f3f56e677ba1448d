import type { PlainRecord } from '../models/base-model';
import { cleanMarkupField } from '../utils/clean-markup';
import type { ColumnOption } from './column-options';

// The cleaned columns of each row read: a row may read one column into two attributes.
const cleanedRows = new WeakMap<PlainRecord, Map<string, unknown>>();

/** The row's column, cleaned once however many of the row's attributes read it. */
export function cleanedColumn(row: PlainRecord, columnName: string): unknown {
  let cleaned = cleanedRows.get(row);
  if (!cleaned) {
    cleaned = new Map();
    cleanedRows.set(row, cleaned);
  }
  if (!cleaned.has(columnName)) cleaned.set(columnName, cleanMarkupField(row[columnName]));
  return cleaned.get(columnName);
}

/**
 * A column of editors' or people's markup, cleaned as it is read. Apart from the other
 * converters, so that the cleaner loads only with the repositories that read such columns.
 */
export const markupColumn = (columnName: string): ColumnOption => ({
  columnName,
  from: (_value, row) => cleanedColumn(row, columnName),
});
