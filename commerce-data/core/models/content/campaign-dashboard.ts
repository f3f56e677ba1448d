import { BaseModel } from '../base-model';

/** A club-home campaign; the club home shows those with status "aprovado". */
export class CampaignDashboard extends BaseModel {
  declare id?: string;
  declare status?: string;
}
