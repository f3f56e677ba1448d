import { inject, InjectionToken } from '@angular/core';

import { AuthService } from '../core/use-cases/auth/auth.service';
import { Authentication } from '../core/use-cases/auth/authentication';
import { AuthenticationService } from '../core/use-cases/auth/authentication.service';
import { RecoveryPassword } from '../core/use-cases/auth/recovery-password';
import { Register } from '../core/use-cases/auth/register';
import { RegisterService } from '../core/use-cases/auth/register.service';
import { SignOut } from '../core/use-cases/auth/sign-out';
import { named } from './library-tokens';
import { RECORDS_CHECK } from './records-check.provider';
import { HOSTED_DIRECTORY, STAFF_EMAIL_DOMAIN } from './tokens';

// The sign-in and registration use cases are tokens with their own factories: one instance
// each for the run, and their code only in the chunks that inject them.

/** The directory's sign-in state joined with the person's users record. */
export const AUTH_SERVICE = /* @__PURE__ */ new InjectionToken<AuthService>('AuthService', {
  providedIn: 'root',
  factory: () => new AuthService(inject(HOSTED_DIRECTORY), named('UserRepository')),
});

/** The sign-in directory adapter. */
export const AUTHENTICATION_SERVICE = /* @__PURE__ */ new InjectionToken<AuthenticationService>(
  'AuthenticationService',
  { providedIn: 'root', factory: () => new AuthenticationService(inject(HOSTED_DIRECTORY)) },
);

export const AUTHENTICATION = /* @__PURE__ */ new InjectionToken<Authentication>('Authentication', {
  providedIn: 'root',
  factory: () =>
    new Authentication(
      inject(AUTHENTICATION_SERVICE),
      named('UserRepository'),
      inject(STAFF_EMAIL_DOMAIN),
    ),
});

export const REGISTER = /* @__PURE__ */ new InjectionToken<Register>('Register', {
  providedIn: 'root',
  factory: () =>
    new Register(
      new RegisterService(inject(HOSTED_DIRECTORY)),
      named('UserRepository'),
      inject(RECORDS_CHECK),
    ),
});

export const SIGN_OUT = /* @__PURE__ */ new InjectionToken<SignOut>('SignOut', {
  providedIn: 'root',
  factory: () => new SignOut(inject(AUTHENTICATION_SERVICE)),
});

export const RECOVERY_PASSWORD = /* @__PURE__ */ new InjectionToken<RecoveryPassword>(
  'RecoveryPassword',
  { providedIn: 'root', factory: () => new RecoveryPassword(inject(AUTHENTICATION_SERVICE)) },
);
