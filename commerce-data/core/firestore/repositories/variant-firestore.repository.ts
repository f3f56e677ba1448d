/*
 * Binds `Variant` to the `variants` sub-collection, passing the product repository to the base
 * class as parent and `productId` as the parent id field; everything else is inherited.
 */
import { Variant } from '../../models/catalog/variant';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';
import type { ProductFirestoreRepository } from './product-firestore.repository';

/** The variants below each product of the document catalogue. */
export class VariantFirestoreRepository extends FirestoreRepository<Variant> {
  constructor(options: FirestoreOptions, productRepository: ProductFirestoreRepository) {
    super(
      { ...options, collectionName: 'variants', model: Variant, parentIdField: 'productId' },
      productRepository,
    );
  }
}
