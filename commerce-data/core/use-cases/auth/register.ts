/*
 * Registers a shopper in three steps: ask the records check about the CPF and the e-mail, make the
 * directory account, then store the users record under the account's id. The checks come first so
 * that a known duplicate is refused before an account exists.
 */
import { UserType } from '../../enums/user-type';
import { AlreadyRegisteredError } from '../../errors/library-errors';
import type { UserFirestoreRepository } from '../../firestore/repositories/user-firestore.repository';
import type { User } from '../../models/users/user';
import type { RecordsCheck } from '../records-check';
import type { RegisterService } from './register.service';

export type UserRegistration = Partial<User> & { email: string; password?: string; cpf?: string };

/** Registers a person: a directory account and a users record under the same id. */
export class Register {
  constructor(
    private readonly registerService: RegisterService,
    private readonly userRepository: UserFirestoreRepository,
    private readonly recordsCheck: RecordsCheck,
  ) {}

  /** Nothing is rolled back when storing the record fails after the account was made. */
  async register(user: UserRegistration): Promise<User> {
    // The check, the account and the record share this lower-case form.
    const email = user.email.toLowerCase();
    const displayName = `${user.firstName} ${user.lastName}`;
    // An undefined CPF skips the check; an empty string is still looked up.
    if (user.cpf !== undefined && (await this.recordsCheck.isRegistered('cpf', user.cpf))) {
      throw new AlreadyRegisteredError(`Usuário com CPF ${user.cpf} já registrado.`);
    }
    if (await this.recordsCheck.isRegistered('email', email)) {
      throw new AlreadyRegisteredError(`Usuário com e-mail ${user.email} já registrado.`);
    }
    const directoryUser = await this.registerService.register({
      email,
      password: user.password ?? '',
      firstName: user.firstName,
      lastName: user.lastName,
      cpf: user.cpf,
      displayName,
      phone: user.phone,
      birthday: user.birthday,
    });
    // Removed from the caller's own object, so the spread below can't carry it into the users
    // record.
    delete user.password;
    const now = new Date();
    // Fields after the spread win over the caller's, `type` and `id` included.
    return this.userRepository.create({
      ...user,
      id: directoryUser.id,
      email,
      displayName,
      type: UserType.B2C,
      dateCreated: now,
      dateModified: now,
    });
  }
}
