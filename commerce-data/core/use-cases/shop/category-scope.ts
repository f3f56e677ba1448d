import type { LineItem } from '../../models/shop/line-item';
import type { CategoryReader } from './shop-repositories';

/** The given categories with every category below them, as text ids, first occurrence kept. */
export async function coveredCategoryIds(
  categories: CategoryReader,
  ids: (string | number)[],
): Promise<string[]> {
  const covered = new Set<string>();
  for (const id of ids) {
    const category = await categories.get({ id });
    covered.add(String(category.id));
    for (const child of await categories.getChildren(Number(category.id))) {
      covered.add(String(child.id));
    }
  }
  return [...covered];
}

/** A line without categories belongs to every category scope. */
export function isCovered(line: LineItem, covered: string[]): boolean {
  const categories = line.categories ?? [];
  return categories.length === 0 || categories.some((id) => covered.includes(String(id)));
}
