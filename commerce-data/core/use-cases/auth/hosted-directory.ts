import type { Auth } from 'firebase/auth';

/** The sign-in SDK itself, loaded on first use so pages without sign-in never carry it. */
export type AuthSdk = typeof import('firebase/auth');

export interface HostedDirectory {
  auth: Auth;
  sdk: AuthSdk;
}

/** Gives the app's sign-in directory, loading the SDK the first time. */
export type HostedDirectoryLoader = () => Promise<HostedDirectory>;

/** A person as the sign-in directory knows them. */
export interface DirectoryUser {
  id: string;
  displayName: string | null;
  email: string | null;
  phone: string | null;
  isAnonymous: boolean;
  /** The directory has confirmed the e-mail address. */
  emailVerified: boolean;
  /** The backend granted the staff right (a claim of the ID token). */
  isStaff: boolean;
}
