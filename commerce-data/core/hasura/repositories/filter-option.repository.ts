/*
 * Gives the `filter_option` table the inherited repository operations by binding its name, model
 * and column list, and adds no methods of its own.
 */
import { FilterOption } from '../../models/catalog/filter-option';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { FILTER_OPTION_FIELDS } from './category-fields';

export class FilterOptionRepository extends HasuraUpdateMixin<FilterOption> {
  constructor(config: HasuraConfig) {
    super({
      ...config,
      tableName: 'filter_option',
      model: FilterOption,
      fields: FILTER_OPTION_FIELDS,
    });
  }
}
