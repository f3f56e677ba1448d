import type { Relation } from '../base-model';
import { HasuraKitProduct } from './hasura-kit-product';
import { Product } from './product';

/** The GraphQL store's product, whose kit components are GraphQL products too. */
export class HasuraProduct extends Product {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    ...Product.relations,
    kitProducts: { model: () => HasuraKitProduct, list: true },
  };
}
