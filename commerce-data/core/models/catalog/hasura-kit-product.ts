/*
 * Makes both ends of a kit link HasuraProduct instances, named lazily because the two modules
 * import each other.
 */
import type { Relation } from '../base-model';
import { HasuraProduct } from './hasura-product';
import { KitProduct } from './kit-product';

export class HasuraKitProduct extends KitProduct {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    kit: { model: () => HasuraProduct },
    product: { model: () => HasuraProduct },
  };
}
