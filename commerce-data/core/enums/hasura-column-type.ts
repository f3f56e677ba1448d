/**
 * The first four values are GraphQL's built-in scalar names; the rest are lower case.
 */
export enum HasuraColumnType {
  Int = 'Int',
  Float = 'Float',
  Boolean = 'Boolean',
  String = 'String',
  DateTime = 'timestampz',
  Json = 'json',
  Jsonb = 'jsonb',
  Enum = 'enum',
  Uuid = 'uuid',
}
