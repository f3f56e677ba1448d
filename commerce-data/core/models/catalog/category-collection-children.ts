/*
 * Describes a category's place within a collection, with a parent of the same class that is
 * converted recursively.
 */
import { BaseModel, type Relation } from '../base-model';

export class CategoryCollectionChildren extends BaseModel {
  /**
   * Neither id identifies a record alone, so identifier returns both.
   */
  static override readonly identifiersFields = ['collectionId', 'categoryId'];
  static override readonly relations: Readonly<Record<string, Relation>> = {
    parent: { model: () => CategoryCollectionChildren },
  };

  declare collectionId?: string;
  declare categoryId?: string;
  declare name?: string;
  declare slug?: string;
  declare reference?: string;
  declare parentCollectionId?: string;
  declare parentCategoryId?: string;
  declare parent?: CategoryCollectionChildren;
}
