/*
 * Converts `expiresIn` between a `Date` in the model and a number in the store, around the base
 * class's own conversions.
 */
import type { PlainRecord } from '../../models/base-model';
import { Coupon } from '../../models/shop/coupon';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';

/** Coupons keep their end of validity as milliseconds since 1970. */
export class CouponFirestoreRepository extends FirestoreRepository<Coupon> {
  constructor(options: FirestoreOptions) {
    super({ ...options, collectionName: 'coupons', model: Coupon });
  }

  protected override toStored(record: Coupon | PlainRecord): PlainRecord {
    const plain = super.toStored(record);
    // An unset or already numeric end is left as the base class gave it.
    if (plain['expiresIn'] instanceof Date) plain['expiresIn'] = plain['expiresIn'].getTime();
    return plain;
  }

  protected override fromStored(data: PlainRecord, id: string): Coupon {
    const coupon = super.fromStored(data, id);
    // The type check lets 0 through as a date, which a truthiness test would miss.
    if (typeof coupon.expiresIn === 'number') coupon.expiresIn = new Date(coupon.expiresIn);
    return coupon;
  }
}
