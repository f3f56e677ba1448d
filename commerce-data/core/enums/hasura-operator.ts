// A plain record rather than an enum: ISNULL and ISNOTNULL share one operator, told apart by
// the value compared with it.
export const HasuraOperator = {
  EQUALS: '_eq',
  GT: '_gt',
  GTE: '_gte',
  IN: '_in',
  NOTIN: '_nin',
  LT: '_lt',
  LTE: '_lte',
  LIKE: '_like',
  NOTLIKE: '_nlike',
  ISNULL: '_is_null',
  ISNOTNULL: '_is_null',
  JSON_CONTAINS: '_contains',
  JSON_HAS_KEYS_ANY: '_has_keys_any',
} as const;

export type HasuraOperator = (typeof HasuraOperator)[keyof typeof HasuraOperator];
