/*
 * Types a shop's menu as a tree whose entries nest through `subChildMenu` without a depth limit.
 */
import { BaseModel } from '../base-model';

export interface ShopMenuEntry {
  label: string;
  /** Below the shop's address "loja". */
  path: string;
  subChildMenu?: ShopMenuEntry[];
}

export class ShopMenu extends BaseModel {
  declare id?: string;
  declare menuNav?: ShopMenuEntry[];
}
