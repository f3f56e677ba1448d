import { HasuraColumnType } from '../enums/hasura-column-type';
import type { PlainRecord } from '../models/base-model';
import type { ColumnOption } from './column-options';

const textOf = (value: unknown) => (value === null || value === undefined ? value : String(value));

/** Catalogue ids: integers in the tables, texts in the models. */
export const numericId = (columnName: string): ColumnOption => ({
  columnName,
  to: (value) => Number(value),
  from: (value) => textOf(value),
});

export const column = (columnName: string): ColumnOption => ({ columnName });

export const jsonbColumn = (columnName: string): ColumnOption => ({
  columnName,
  type: HasuraColumnType.Jsonb,
});

/** A number-like text reads as a catalogue id; anything else is an older document id. */
export const readsAsNumber = (id: unknown): boolean =>
  id !== null && id !== undefined && !Number.isNaN(Number(id));

/**
 * Picture lists go to the endpoint as JSON lists in the variables: an address with a comma or
 * a quote in it then stays one address, where a hand-built array literal would split or break.
 */
export const pictureList = (columnName: string): ColumnOption => ({
  columnName,
  to: (value) => (Array.isArray(value) ? value.map(String) : []),
});

/** The product's price record, spread over its four columns. */
export const priceColumns = (): ColumnOption => ({
  columnName: 'price',
  from: (price, row) => ({
    price,
    fullPrice: row['full_price'],
    subscriberDiscountPercentage: row['subscriber_discount_percentage'],
    subscriberPrice: row['subscriber_price'],
  }),
  bindPersistData: (value) =>
    priceRecord(value, (member) => typeof member === 'number' && member >= 0),
  bindFindFilter: (value) =>
    priceRecord(value, (member) => Boolean(member) || member === 0) as Record<string, unknown>,
});

const PRICE_COLUMNS: Record<string, string> = {
  price: 'price',
  fullPrice: 'full_price',
  subscriberDiscountPercentage: 'subscriber_discount_percentage',
  subscriberPrice: 'subscriber_price',
};

function priceRecord(value: unknown, keep: (member: number) => boolean): PlainRecord {
  const record = (value ?? {}) as PlainRecord;
  return Object.fromEntries(
    Object.entries(PRICE_COLUMNS)
      .filter(([member]) => keep(record[member] as number))
      .map(([member, name]) => [name, record[member]]),
  );
}

export const stockColumn = (): ColumnOption => ({
  columnName: 'stock',
  from: (quantity) => ({ quantity }),
  to: (value) =>
    value && typeof value === 'object' && 'quantity' in value
      ? (value as { quantity: unknown }).quantity
      : value,
});

export const metadataRelation = (): ColumnOption => ({
  columnName: 'metadata',
  fields: ['title', 'description'],
  bindPersistData: (value) => ({ metadata: { data: value } }),
});

/** The ids held by a relation of link rows, as texts; no links give an empty list. */
export const linkedIds =
  (linkColumn: string) =>
  (links: unknown): string[] =>
    Array.isArray(links) ? links.map((link) => String((link as PlainRecord)[linkColumn])) : [];
