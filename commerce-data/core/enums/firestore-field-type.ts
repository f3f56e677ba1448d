/** Declared field types of a document repository; most repositories declare none. */
export enum FirestoreFieldType {
  String = 'string',
  Number = 'number',
  Boolean = 'boolean',
  Timestamp = 'timestamp',
  Array = 'array',
  Map = 'map',
}
