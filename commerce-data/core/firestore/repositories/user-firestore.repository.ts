/*
 * Assembles a user from three reads made in turn: the user document, the beauty profile below it
 * and a count of active subscriptions. The count becomes `isSubscriber`, a derived flag that is
 * dropped again on the way to the store.
 */
import { collection, doc, getCount, getDoc, query, where } from 'firebase/firestore/lite';

import type { PlainRecord } from '../../models/base-model';
import { BeautyProfile } from '../../models/users/beauty-profile';
import { User } from '../../models/users/user';
import { unwrapValue } from '../../repository/find-options';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';
import { checkedDocumentId } from '../safe-paths';

const BEAUTY_PROFILE_PATH = ['CX', 'beautyProfile'] as const;

export class UserFirestoreRepository extends FirestoreRepository<User> {
  constructor(options: FirestoreOptions) {
    super({ ...options, collectionName: 'users', model: User });
  }

  /** The users record with its beauty profile and whether the person subscribes now. */
  override async get(identifiers: Partial<User> | Record<string, unknown>): Promise<User> {
    // Only `id` is used from the identifiers. It is checked before it becomes a path segment, as a
    // slash in it would address another document.
    const id = checkedDocumentId(unwrapValue((identifiers as Record<string, unknown>)['id']));
    const user = await super.get({ id });
    const { firestore } = this.options;
    const profile = await this.held(() =>
      getDoc(doc(firestore, this.collectionName, id, ...BEAUTY_PROFILE_PATH)),
    );
    // A user without a profile document is normal: `beautyProfile` is then left untouched.
    if (profile.exists()) {
      user.beautyProfile = BeautyProfile.toInstance({
        ...profile.data(),
        id: profile.id,
        userId: id,
      });
    }
    // Counted by the store: the subscription documents themselves stay with the backend.
    const active = await this.held(() =>
      getCount(
        query(
          collection(firestore, 'subscription'),
          where('user.id', '==', id),
          where('status', '==', 'active'),
        ),
      ),
    );
    user.isSubscriber = active.data().count > 0;
    return user;
  }

  // Computed on every read, so never stored.
  protected override toStored(record: User | PlainRecord): PlainRecord {
    const plain = super.toStored(record);
    delete plain['isSubscriber'];
    return plain;
  }
}
