/*
 * Creates an e-mail and password account in the hosted directory, requests its verification
 * message and gives the new user. Only `email` and `password` are read from the data here.
 * Failures inside the `try` go through `directoryFailure`, which turns two known codes into
 * library errors.
 */
import {
  AlreadyRegisteredError,
  RequiredArgumentsError,
  WeakPasswordError,
} from '../../errors/library-errors';
import { toDirectoryUser } from './directory-user';
import type { DirectoryUser, HostedDirectoryLoader } from './hosted-directory';

export interface RegistrationData {
  email: string;
  password: string;
  birthday?: Date | string;
  firstName?: string;
  lastName?: string;
  cpf?: string;
  displayName?: string;
  phone?: string;
}

function directoryFailure(error: unknown): unknown {
  // Anything can be thrown, so null or a value with no `code` ends up returned as it came.
  const code = (error as { code?: string } | null)?.code;
  if (code === 'auth/email-already-in-use')
    return new AlreadyRegisteredError('Email already registered');
  if (code === 'auth/weak-password') return new WeakPasswordError();
  return error;
}

/** Makes the directory account; the directory sends its address verification message. */
export class RegisterService {
  constructor(private readonly directory: HostedDirectoryLoader) {}

  async register(data: RegistrationData): Promise<DirectoryUser> {
    if (!data.email) throw new RequiredArgumentsError(['email']);
    const { auth, sdk } = await this.directory();
    try {
      const { user } = await sdk.createUserWithEmailAndPassword(auth, data.email, data.password);
      if (!user) throw new Error('User not created');
      await sdk.sendEmailVerification(user);
      // Awaited here so that a failed token read is caught below too.
      return await toDirectoryUser(user);
    } catch (error) {
      throw directoryFailure(error);
    }
  }
}
