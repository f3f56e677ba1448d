/**
 * Actions an update can carry for a field beside its value.
 */
export enum UpdateAction {
  UPDATE = 'update',
  MERGE = 'merge',
  REMOVE = 'remove',
  REMOVE_FIELD = 'removeField',
  NULL = 'null',
}
