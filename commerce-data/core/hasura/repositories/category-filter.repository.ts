/*
 * Stores the rows of `category_filter` that tie a filter to a category. Creating and finding links
 * comes from the inherited repository layer, while the methods here delete by column condition, so
 * a caller needs no link id.
 */
import { CategoryFilter } from '../../models/catalog/category-filter';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { deleteWhere } from '../link-mutations';
import { CATEGORY_FILTER_FIELDS } from './category-fields';

/** Links between a category and the filters offered on its listing. */
export class CategoryFilterRepository extends HasuraUpdateMixin<CategoryFilter> {
  constructor(config: HasuraConfig) {
    super({
      ...config,
      tableName: 'category_filter',
      model: CategoryFilter,
      fields: CATEGORY_FILTER_FIELDS,
    });
  }

  async deleteByCategory(categoryId: number): Promise<void> {
    await deleteWhere(this, 'category_filter', { category_id: { _eq: categoryId } });
  }

  /**
   * Hasura joins the two conditions with AND, so the category's other filters and the filter's
   * other categories stay linked.
   */
  async deleteByCategoryAndFilter(categoryId: number, filterId: number): Promise<void> {
    await deleteWhere(this, 'category_filter', {
      category_id: { _eq: categoryId },
      filter_id: { _eq: filterId },
    });
  }
}
