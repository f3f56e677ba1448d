import { Timestamp } from 'firebase/firestore/lite';

import type { PlainRecord } from '../models/base-model';
import { datesOfStoredData, type TimestampDate } from './stored-records';

export { withoutUnset } from './stored-records';

const sdkTimestampDate: TimestampDate = (value) =>
  value instanceof Timestamp ? value.toDate() : undefined;

/** The stored data with its time stamps turned into dates, field by field. */
export function fromStoredData(data: PlainRecord): PlainRecord {
  return datesOfStoredData(data, sdkTimestampDate);
}
