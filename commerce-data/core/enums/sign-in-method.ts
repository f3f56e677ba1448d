/**
 * Tells password sign-in from Google sign-in by a text value.
 */
export enum SignInMethod {
  EMAIL_PASSWORD = 'email_password',
  GOOGLE = 'google',
}
