import type { Shops } from '../../enums/shops';
import { BaseModel } from '../base-model';

export class ProductReview extends BaseModel {
  declare id?: string;
  declare productId?: string;
  declare shop?: Shops;
  declare rate?: number;
  declare author?: string;
  declare email?: string;
  declare location?: string;
  declare title?: string;
  declare review?: string;
  /** null while pending, then true (approved) or false (rejected). */
  declare status?: boolean | null;
  declare points?: number;
  declare personId?: number;
  declare orderId?: string;
  /** Older records hold `createdAt` as a {seconds} record. */
  declare createdAt?: Date | { seconds: number };
  declare updatedAt?: Date;
}
