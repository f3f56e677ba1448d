/*
 * Maps a Firebase account to a `DirectoryUser`, awaiting its ID token for the claims; a `staff`
 * claim counts when it is exactly `true`.
 */
import type { User as FirebaseUser } from 'firebase/auth';

import type { DirectoryUser } from './hosted-directory';

const STAFF_CLAIM = 'staff';

export async function toDirectoryUser(user: FirebaseUser): Promise<DirectoryUser> {
  const { claims } = await user.getIdTokenResult();
  return {
    id: user.uid,
    displayName: user.displayName,
    email: user.email,
    phone: user.phoneNumber,
    isAnonymous: user.isAnonymous,
    emailVerified: user.emailVerified,
    isStaff: claims[STAFF_CLAIM] === true,
  };
}
