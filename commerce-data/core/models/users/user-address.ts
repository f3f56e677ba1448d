/*
 * Adds the owning user to an address and to its identifiers.
 */
import { Address } from './address';

export class UserAddress extends Address {
  static override readonly identifiersFields = ['id', 'userId'];

  declare userId?: string;
}
