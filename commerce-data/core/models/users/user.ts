/*
 * Models a user, adding two rules to the base conversion. Reading through `User.toInstance`
 * derives the display name from the name parts, and writing through `toPlain` leaves the beauty
 * profile out.
 */
import type { OfficePosition } from '../../enums/office-position';
import type { StaffArea } from '../../enums/staff-area';
import type { UserType } from '../../enums/user-type';
import { BaseModel, instanceFrom, type ModelClass, type PlainRecord } from '../base-model';
import { BeautyProfile } from './beauty-profile';

export class User extends BaseModel {
  static override readonly relations = { beautyProfile: { model: () => BeautyProfile } };

  declare id?: string;
  declare email?: string;
  declare cpf?: string;
  declare firstName?: string;
  declare lastName?: string;
  declare displayName?: string;
  declare phone?: string;
  declare birthday?: Date | string;
  declare acceptsNewsletter?: boolean;
  declare type?: UserType;
  declare area?: StaffArea;
  declare officePosition?: OfficePosition;
  declare dateCreated?: Date;
  declare dateModified?: Date;
  declare isAnonymous?: boolean;
  declare isSubscriber?: boolean;
  declare subscriptionPlan?: string;
  declare badgeId?: number;
  declare badgeMultiplier?: number;
  declare beautyProfile?: BeautyProfile;

  static override toInstance<T extends BaseModel>(
    this: new (fields?: object) => T,
    plain: object,
  ): T {
    // Builds the instance first, relations included, because the name rule below works on the
    // converted fields. A user nested in another model does not pass through here and keeps its
    // given display name.
    const user = instanceFrom(this as unknown as ModelClass<User>, plain);
    // A first name overrides any given display name: "Ana" and "Lima" give "Ana Lima", and an
    // empty last name gives "Ana" without a trailing space. A last name alone changes nothing.
    if (user.firstName) {
      user.displayName = user.lastName ? `${user.firstName} ${user.lastName}` : user.firstName;
    }
    return user as unknown as T;
  }

  // The beauty profile lives in its own sub-document and is never copied into the user.
  override toPlain(): PlainRecord {
    const plain = super.toPlain();
    delete plain['beautyProfile'];
    return plain;
  }
}
