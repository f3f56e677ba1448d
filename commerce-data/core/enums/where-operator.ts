/**
 * Filter operators as texts; `like` becomes a range for the document store.
 */
export enum WhereOperator {
  EQUALS = '==',
  NOTEQUALS = '!=',
  GT = '>',
  GTE = '>=',
  IN = 'in',
  NOTIN = 'not in',
  LT = '<',
  LTE = '<=',
  LIKE = 'like',
  NOTLIKE = 'not like',
  ISNULL = 'is null',
  ISNOTNULL = 'is not null',
}
