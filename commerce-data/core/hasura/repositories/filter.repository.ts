/*
 * Keeps filters together with their options and refuses to delete a filter that a category still
 * uses. An update writes the filter row first and its options after it. Single options are read,
 * created and deleted through their own repository, while clearing a whole filter goes straight to
 * the `filter_option` table.
 */
import { UpdateAction } from '../../enums/update-action';
import type { PlainRecord } from '../../models/base-model';
import { Filter } from '../../models/catalog/filter';
import { FilterOption } from '../../models/catalog/filter-option';
import type { UpdateArguments } from '../../repository/find-options';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { deleteWhere } from '../link-mutations';
import { FILTER_FIELDS } from './category-fields';
import type { CategoryFilterRepository } from './category-filter.repository';
import type { FilterOptionRepository } from './filter-option.repository';

export class FilterRepository extends HasuraUpdateMixin<Filter> {
  constructor(
    config: HasuraConfig,
    private readonly filterOptionRepository: FilterOptionRepository,
    private readonly categoryFilterRepository: CategoryFilterRepository,
  ) {
    super({ ...config, tableName: 'filter', model: Filter, fields: FILTER_FIELDS });
  }

  override async update(data: UpdateArguments<Filter>): Promise<Filter> {
    const { options, ...rest } = data as PlainRecord;
    const result = await super.update(rest);
    result.options = await this.updateOptions(Number(rest['id']), { options });
    return result;
  }

  /**
   * A bare array and MERGE behave alike: an option that can be read is returned as stored, one
   * that cannot is created under this filter, and stored options missing from the list stay.
   */
  async updateOptions(
    filterId: number,
    { options }: { options: unknown },
  ): Promise<FilterOption[]> {
    if (!options) return [];
    const action =
      typeof options === 'object' && !Array.isArray(options) ? (options as PlainRecord) : null;
    const list = (action ? action['value'] : options) as PlainRecord[] | undefined;
    if (!Array.isArray(list) || list.length === 0) return [];
    if (action?.['action'] === UpdateAction.REMOVE) {
      for (const option of list) await this.filterOptionRepository.delete({ id: option['id'] });
      return [];
    }
    // Actions other than REMOVE and MERGE change nothing; a bare array has no action and passes.
    if (action && action['action'] !== UpdateAction.MERGE) return [];
    const result: FilterOption[] = [];
    for (const option of list) {
      try {
        result.push(await this.filterOptionRepository.get({ id: option['id'] }));
      } catch {
        // An option that cannot be read (no id, no row, a failed request) is written anew.
        result.push(await this.filterOptionRepository.create({ ...option, filterId }));
      }
    }
    return result;
  }

  override async delete(identifiers: Partial<Filter> | PlainRecord): Promise<void> {
    const id = (identifiers as PlainRecord)['id'];
    // The links are checked before anything is removed, so a refused delete leaves the filter and
    // its options intact.
    const links = await this.categoryFilterRepository.find({ filters: { filterId: Number(id) } });
    if (links.data.length > 0) {
      throw new Error('Erro: o filtro está associado a uma ou mais categoria(s)');
    }
    // Options point to the filter through `filter_id`, so they go first and none outlives it.
    await this.deleteOptions(Number(id));
    await super.delete({ id: Number(id) });
  }

  async deleteOptions(filterId: number): Promise<void> {
    await deleteWhere(this, 'filter_option', { filter_id: { _eq: filterId } });
  }
}
