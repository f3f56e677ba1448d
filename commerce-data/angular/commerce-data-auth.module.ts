import { NgModule, type ModuleWithProviders, type Provider } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';

import type { UserFirestoreRepository } from '../core/firestore/repositories/user-firestore.repository';
import { Authentication } from '../core/use-cases/auth/authentication';
import { AuthenticationService } from '../core/use-cases/auth/authentication.service';
import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';
import { RecoveryPassword } from '../core/use-cases/auth/recovery-password';
import { Register } from '../core/use-cases/auth/register';
import { RegisterService } from '../core/use-cases/auth/register.service';
import { SignOut } from '../core/use-cases/auth/sign-out';
import type { RecordsCheck } from '../core/use-cases/records-check';
import { FIREBASE_PROVIDERS } from './firebase-app.providers';
import { RECORDS_CHECK } from './records-check.provider';
import {
  AUTHENTICATION_SERVICE,
  HOSTED_DIRECTORY,
  STAFF_EMAIL_DOMAIN,
  firebaseAppName,
  firebaseOptions,
} from './tokens';

export const AUTH_USE_CASE_PROVIDERS: Provider[] = [
  {
    provide: 'AuthenticationService',
    useFactory: (directory: HostedDirectoryLoader) => new AuthenticationService(directory),
    deps: [HOSTED_DIRECTORY],
  },
  { provide: AUTHENTICATION_SERVICE, useExisting: 'AuthenticationService' },
  {
    provide: 'RegisterService',
    useFactory: (directory: HostedDirectoryLoader) => new RegisterService(directory),
    deps: [HOSTED_DIRECTORY],
  },
  {
    provide: 'Authentication',
    useFactory: (
      service: AuthenticationService,
      users: UserFirestoreRepository,
      staffEmailDomain?: string,
    ) => new Authentication(service, users, staffEmailDomain),
    deps: ['AuthenticationService', 'UserRepository', STAFF_EMAIL_DOMAIN],
  },
  {
    provide: 'Register',
    useFactory: (
      service: RegisterService,
      users: UserFirestoreRepository,
      recordsCheck: RecordsCheck,
    ) => new Register(service, users, recordsCheck),
    deps: ['RegisterService', 'UserRepository', RECORDS_CHECK],
  },
  {
    provide: 'SignOut',
    useFactory: (service: AuthenticationService) => new SignOut(service),
    deps: ['AuthenticationService'],
  },
  {
    provide: 'RecoveryPassword',
    useFactory: (service: AuthenticationService) => new RecoveryPassword(service),
    deps: ['AuthenticationService'],
  },
];

/** The sign-in and registration use cases over the library app's directory. */
@NgModule({ providers: [FIREBASE_PROVIDERS, AUTH_USE_CASE_PROVIDERS] })
export class CommerceDataAuthModule {
  static initializeApp(
    options: FirebaseOptions,
    appName?: string,
  ): ModuleWithProviders<CommerceDataAuthModule> {
    return {
      ngModule: CommerceDataAuthModule,
      providers: [
        { provide: firebaseOptions, useValue: options },
        { provide: firebaseAppName, useValue: appName },
        { provide: STAFF_EMAIL_DOMAIN, useValue: undefined },
      ],
    };
  }
}
