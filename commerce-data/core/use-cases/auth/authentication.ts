import { OfficePosition } from '../../enums/office-position';
import { SignInMethod } from '../../enums/sign-in-method';
import { StaffArea } from '../../enums/staff-area';
import { UserType } from '../../enums/user-type';
import { InvalidCredentialsError, NotFoundError } from '../../errors/library-errors';
import { User } from '../../models/users/user';
import type { UserFirestoreRepository } from '../../firestore/repositories/user-firestore.repository';
import type { AuthenticationService, Credentials } from './authentication.service';
import type { DirectoryUser } from './hosted-directory';
import { isStaffEmail } from './staff-email';

export type SignInOperation = 'signInWithEmailAndPassword' | 'signInWithGoogle';

/** Signs a person in and gives their users record. */
export class Authentication {
  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly userRepository: UserFirestoreRepository,
    /** The maker's own mail domain; without one no account counts as staff. */
    private readonly staffEmailDomain?: string,
  ) {}

  getServiceByMethod(method: SignInMethod): SignInOperation {
    return method === SignInMethod.EMAIL_PASSWORD
      ? 'signInWithEmailAndPassword'
      : 'signInWithGoogle';
  }

  /** The directory sign-in stays in force when no users record answers it. */
  async signIn(credentials: Credentials, method: SignInMethod): Promise<User> {
    const operation = this.getServiceByMethod(method);
    const directoryUser =
      operation === 'signInWithEmailAndPassword'
        ? await this.authenticationService.signInWithEmailAndPassword(credentials)
        : await this.authenticationService.signInWithGoogle();
    try {
      return await this.userRepository.get({ id: directoryUser.id });
    } catch (error) {
      if (!(error instanceof NotFoundError)) throw error;
    }
    if (this.isStaff(directoryUser)) return this.createsUserByCredential(directoryUser);
    throw new InvalidCredentialsError();
  }

  /** The users record of a staff account signing in for the first time. */
  async createsUserByCredential(directoryUser: DirectoryUser): Promise<User> {
    const [firstName, lastName] = directoryUser.displayName?.split(' ') ?? [];
    const record = User.toInstance({
      id: directoryUser.id,
      displayName: directoryUser.displayName,
      email: directoryUser.email,
      phone: directoryUser.phone,
      isAnonymous: false,
      cpf: '',
      birthday: new Date(),
      firstName,
      lastName,
      acceptsNewsletter: false,
      area: StaffArea.Transactional,
      officePosition: OfficePosition.Intern,
      type: UserType.Collaborator,
    });
    return this.userRepository.create(record);
  }

  // The address alone proves nothing: it must be verified, and the backend must grant the right.
  private isStaff(user: DirectoryUser): boolean {
    return (
      !!this.staffEmailDomain &&
      isStaffEmail(user.email, this.staffEmailDomain) &&
      user.emailVerified &&
      user.isStaff
    );
  }
}
