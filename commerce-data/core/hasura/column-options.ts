import type { HasuraColumnType } from '../enums/hasura-column-type';
import type { PlainRecord } from '../models/base-model';
import type { RepositoryFilters } from '../repository/find-options';

/** How one model attribute maps to a column or relation of its table. */
export interface ColumnOption {
  /** The column or relation; an option without it is never selected. */
  columnName?: string;
  attributeName?: string;
  /** Model value to column value: writes, key arguments and conditions. */
  to?: (value: unknown, instance?: PlainRecord) => unknown;
  /** Column value to model value; it sees the whole row. */
  from?: (value: unknown, row: PlainRecord) => unknown;
  /** The nested field list of a relation. */
  fields?: FieldList;
  /** The related table's attribute mapped to this table's attribute. */
  foreignKeyColumn?: Record<string, string>;
  type?: HasuraColumnType;
  /** Columns written instead of the single column. */
  bindPersistData?: (value: unknown) => PlainRecord;
  /** Columns a filter on the attribute is replaced with. */
  bindFindFilter?: (value: unknown) => RepositoryFilters;
  /** A where applied to the relation's selection. */
  filters?: { filterType: string; filters: RepositoryFilters };
}

/** A plain attribute, {attribute: option}, or {attribute: nested field list}. */
export type FieldEntry = string | Record<string, ColumnOption | FieldList | undefined>;
export type FieldList = FieldEntry[];

const isOption = (value: unknown): value is ColumnOption =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class ColumnOptions {
  static FindByAttribute(attribute: string, fields: FieldList): ColumnOption {
    const plain = { columnName: attribute, attributeName: attribute };
    for (const entry of fields) {
      if (entry === attribute) {
        return { ...plain, to: (value) => value, from: (value) => value };
      }
      if (typeof entry === 'object' && attribute in entry) {
        const option = entry[attribute];
        if (Array.isArray(option)) return { ...plain, fields: option };
        return isOption(option) ? { ...plain, ...option } : plain;
      }
    }
    return plain;
  }

  static CheckIsColumnOption(value: unknown): value is ColumnOption {
    return isOption(value) && typeof value.columnName === 'string' && value.columnName !== '';
  }

  static FindColumnOptionFromList(column: string, fields: FieldList): ColumnOption {
    for (const entry of fields) {
      if (entry === column) return { columnName: column, attributeName: column };
      if (typeof entry === 'object') {
        for (const [attribute, option] of Object.entries(entry)) {
          if (isOption(option) && option.columnName === column) {
            return { ...option, attributeName: attribute };
          }
        }
      }
    }
    return { columnName: column, attributeName: column };
  }

  /** The attribute an entry stands for. */
  static AttributeOf(entry: FieldEntry): string {
    return typeof entry === 'string' ? entry : Object.keys(entry)[0];
  }
}
