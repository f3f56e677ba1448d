import type { BaseModel, PlainRecord } from '../../models/base-model';
import { BeautyProfile } from '../../models/users/beauty-profile';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';

/** The single "beautyProfile" document below each user; the backend owns its fields. */
export class BeautyProfileFirestoreRepository extends FirestoreRepository<BeautyProfile> {
  constructor(options: FirestoreOptions, userRepository: FirestoreRepository<BaseModel>) {
    super(
      { ...options, collectionName: 'CX', model: BeautyProfile, parentIdField: 'userId' },
      userRepository,
    );
  }

  // Read as stored: the library interprets none of its fields, dates included.
  protected override fromStored(data: PlainRecord, id: string): BeautyProfile {
    return BeautyProfile.toInstance({ ...data, id });
  }
}
