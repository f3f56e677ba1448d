/*
 * Types a record by its id alone and adds no behaviour.
 */
import { BaseModel } from '../base-model';

export class CampaignHashtag extends BaseModel {
  declare id?: string;
}
