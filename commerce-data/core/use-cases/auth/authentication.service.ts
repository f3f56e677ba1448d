/*
 * Wraps the hosted directory's sign-in, sign-out and password-reset calls. A call first awaits the
 * loader, then hands the `auth` it gives to the matching SDK function. The sign-in methods finish
 * by turning the account into a `DirectoryUser`, which means reading the ID token's claims as
 * well.
 */
import { toDirectoryUser } from './directory-user';
import type { DirectoryUser, HostedDirectoryLoader } from './hosted-directory';

export interface Credentials {
  email: string;
  password: string;
}

/** Signs in and out of the hosted directory; failures are the directory's own. */
export class AuthenticationService {
  constructor(private readonly directory: HostedDirectoryLoader) {}

  async signInWithEmailAndPassword({ email, password }: Credentials): Promise<DirectoryUser> {
    const { auth, sdk } = await this.directory();
    const { user } = await sdk.signInWithEmailAndPassword(auth, email, password);
    return toDirectoryUser(user);
  }

  async signInWithGoogle(): Promise<DirectoryUser> {
    const { auth, sdk } = await this.directory();
    // The resolver travels with the call, so the pop-up doesn't depend on `auth` having been set
    // up with one.
    const { user } = await sdk.signInWithPopup(
      auth,
      new sdk.GoogleAuthProvider(),
      sdk.browserPopupRedirectResolver,
    );
    return toDirectoryUser(user);
  }

  async signOut(): Promise<void> {
    const { auth, sdk } = await this.directory();
    await sdk.signOut(auth);
  }

  async signInAnonymously(): Promise<DirectoryUser> {
    const { auth, sdk } = await this.directory();
    const { user } = await sdk.signInAnonymously(auth);
    return toDirectoryUser(user);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { auth, sdk } = await this.directory();
    await sdk.sendPasswordResetEmail(auth, email);
  }
}
