/*
 * Brings the `category_product` rows of one category in line with a wanted product list by writing
 * only the difference. A remove action deletes the category's links outright; otherwise the list
 * is converted and compared with the links now stored.
 */
import { UpdateAction } from '../../enums/update-action';
import type { BaseModel, PlainRecord } from '../../models/base-model';
import type { Category } from '../../models/catalog/category';
import type { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { deleteWhere, insertRows } from '../link-mutations';

const isRemove = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  (value as PlainRecord)['action'] === UpdateAction.REMOVE;

/**
 * Rewrites the product links of a category row (categories and wishlists share the table):
 * links no longer listed go, new ones are added. `beforeRelink` runs before the old links go.
 */
export async function rewriteCategoryProducts(
  repository: HasuraUpdateMixin<Category & BaseModel>,
  id: number,
  products: unknown,
  beforeRelink: () => Promise<void> = async () => undefined,
): Promise<string[]> {
  if (isRemove(products)) {
    await deleteWhere(repository, 'category_product', { category_id: { _eq: id } });
    await beforeRelink();
    return [];
  }
  const wanted = (repository.paramsToPlain({ products })['products'] as string[] | undefined) ?? [];
  // An empty or absent list leaves the stored links untouched; clearing them takes the remove
  // action.
  if (wanted.length === 0) return [];
  const current = ((await repository.get({ id: String(id) })) as Category).products ?? [];
  await beforeRelink();
  // With products 1, 2, 3 stored and 2, 3, 4 wanted, this deletes 1 and the insert below adds 4.
  // Ids are compared before they become numbers, so both lists must hold them in the same form.
  await deleteWhere(repository, 'category_product', {
    category_id: { _eq: id },
    product_id: { _in: current.filter((product) => !wanted.includes(product)).map(Number) },
  });
  await insertRows(
    repository,
    'category_product',
    wanted
      .filter((product) => !current.includes(product))
      .map((product) => ({ category_id: id, product_id: Number(product) })),
  );
  return wanted;
}
