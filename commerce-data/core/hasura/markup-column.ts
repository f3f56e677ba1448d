import { cleanMarkupField } from '../utils/clean-markup';
import type { ColumnOption } from './column-options';

/**
 * A column of editors' or people's markup, cleaned as it is read. Apart from the other
 * converters, so that the cleaner loads only with the repositories that read such columns.
 */
export const markupColumn = (columnName: string): ColumnOption => ({
  columnName,
  from: cleanMarkupField,
});
