import type { Shops } from '../../enums/shops';
import { BaseModel, type Relation } from '../base-model';
import { Category } from '../catalog/category';

/** A gift campaign: the listed SKUs are added once the cart reaches the threshold. */
export class Buy2Win extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    categories: { model: () => Category, list: true },
  };

  declare id?: string;
  declare active?: boolean;
  declare shop?: Shops;
  declare startDate?: Date;
  declare endDate?: Date;
  /** The threshold counts only lines of the campaign's categories. */
  declare activeCategory?: boolean;
  declare categories?: Category[];
  declare cartValueMin?: number;
  declare cartValue?: number;
  declare products?: string[];
}
