/*
 * Binds the stacked create, delete, find, get and update layers to one table. The config is spread
 * first, so the table, model and fields named here override any it might carry.
 */
import { CategoryCollectionChildren } from '../../models/catalog/category-collection-children';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { CATEGORY_COLLECTION_CHILDREN_FIELDS } from './category-fields';

/** The collection tree. */
export class CategoryCollectionChildrenRepository extends HasuraUpdateMixin<CategoryCollectionChildren> {
  constructor(config: HasuraConfig) {
    super({
      ...config,
      tableName: 'category_collection_children',
      model: CategoryCollectionChildren,
      fields: CATEGORY_COLLECTION_CHILDREN_FIELDS,
    });
  }
}
