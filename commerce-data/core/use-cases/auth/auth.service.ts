import type { User as FirebaseUser } from 'firebase/auth';
import {
  catchError,
  combineLatest,
  defer,
  from,
  map,
  Observable,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';

import type { UserFirestoreRepository } from '../../firestore/repositories/user-firestore.repository';
import type { User } from '../../models/users/user';
import type { HostedDirectoryLoader } from './hosted-directory';

export interface AuthState {
  user: User | null;
  /** Absent while signed out. */
  isAnonymous?: boolean;
}

/** The directory's sign-in state joined with the signed-in person's users record. */
export class AuthService {
  private readonly fireUser$: Observable<FirebaseUser | null>;
  private readonly user$: Observable<User | null>;

  constructor(
    private readonly directory: HostedDirectoryLoader,
    private readonly userRepository: UserFirestoreRepository,
  ) {
    // Deferred: the sign-in SDK loads when someone first listens, not when the service is made.
    this.fireUser$ = defer(() => this.directory()).pipe(
      switchMap(
        ({ auth, sdk }) =>
          new Observable<FirebaseUser | null>((subscriber) =>
            sdk.onAuthStateChanged(
              auth,
              (user) => subscriber.next(user),
              () => subscriber.next(null),
            ),
          ),
      ),
      catchError(() => of(null)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.user$ = this.fireUser$.pipe(
      switchMap((fireUser) =>
        fireUser
          ? from(this.userRepository.get({ id: fireUser.uid })).pipe(catchError(() => of(null)))
          : of(null),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  getFireUser(): Observable<FirebaseUser | null> {
    return this.fireUser$;
  }

  /** Null when signed out or when the users record cannot be read. */
  getUser(): Observable<User | null> {
    return this.user$;
  }

  getAuthstate(): Observable<AuthState> {
    return combineLatest([this.fireUser$, this.user$]).pipe(
      map(([fireUser, user]) =>
        fireUser ? { user, isAnonymous: fireUser.isAnonymous } : { user },
      ),
    );
  }

  /**
   * The signed-in person's ID token; null while signed out. A sign-in kept from an earlier page
   * load is restored first: until then the directory reports no one, and a caller that took
   * that for a visitor would replace her session with an anonymous one.
   */
  async getTokenId(): Promise<string | null> {
    const { auth } = await this.directory();
    await auth.authStateReady();
    return auth.currentUser ? auth.currentUser.getIdToken() : null;
  }
}
