/*
 * Holds the postal fields that UserAddress builds on. `zip` and `number` are text, so a leading
 * zero as in "01310000" is kept.
 */
import { BaseModel } from '../base-model';

export class Address extends BaseModel {
  declare id?: string;
  declare recipient?: string;
  declare zip?: string;
  declare street?: string;
  declare number?: string;
  declare extension?: string;
  declare reference?: string;
  declare district?: string;
  declare city?: string;
  declare state?: string;
  declare mailbox?: boolean;
  declare mailboxNumber?: string;
  declare subscription?: boolean;
  declare default?: boolean;
}
