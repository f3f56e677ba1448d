import { isPlatformServer } from '@angular/common';
import { makeStateKey, type TransferState } from '@angular/core';

import { Category } from '../core/models/catalog/category';
import { CategoryFilter } from '../core/models/catalog/category-filter';
import { HasuraProduct } from '../core/models/catalog/hasura-product';
import { HasuraVariant } from '../core/models/catalog/hasura-variant';
import { ShopMenu } from '../core/models/content/shop-menu';
import { ShopSettings } from '../core/models/content/shop-settings';
import type { BaseModel, ModelClass, PlainRecord } from '../core/models/base-model';
import type { FindResult } from '../core/repository/find-options';
import { cardPage, homeRows, type FirstViewShaper } from './first-view-answers';

type Decoder = (answer: unknown) => unknown;

/**
 * The model the server read, again. JSON drops a field that was unset, so a field the model's
 * constructor fills in is unset again where the record lacks it.
 */
function rebuilder(model: ModelClass): (record: PlainRecord) => BaseModel {
  let constructorFields: string[] | undefined;
  return (record) => {
    const instance = model.toInstance(record);
    constructorFields ??= Object.keys(new model());
    for (const field of constructorFields) {
      if (!Object.hasOwn(record, field)) instance[field] = undefined;
    }
    return instance;
  };
}

const one = (model: ModelClass): Decoder => rebuilder(model) as Decoder;

/** A page of records. A count that was not asked for is infinite, which JSON carries as null. */
const found = (model: ModelClass): Decoder => {
  const rebuild = rebuilder(model);
  return (answer) => {
    const { data, count, ...bounds } = answer as FindResult<PlainRecord>;
    return {
      ...bounds,
      data: data.map(rebuild),
      count: count ?? Number.POSITIVE_INFINITY,
    };
  };
};

/**
 * The repository calls whose answers the server hands over as they came out, each with what
 * turns the transferred copy back into the models the call returns. Such an answer is read in
 * the browser without the repositories' chunk, so a first render can draw it at once.
 */
const DECODERS: Record<string, Record<string, Decoder>> = {
  ShopSettingsRepository: {
    get: (settings) => ShopSettings.toInstance(settings as PlainRecord),
  },
  ShopMenuRepository: {
    get: (menu) => ShopMenu.toInstance(menu as PlainRecord),
  },
  CategoryRepository: {
    getCategoriesForHome: (entries) =>
      (entries as PlainRecord[]).map(({ category, products }) => ({
        category: Category.toInstance(category as PlainRecord),
        products: (products as PlainRecord[]).map((fields) => new HasuraProduct(fields)),
      })),
    getCategoryBySlug: one(Category),
    get: one(Category),
    find: found(Category),
  },
  CategoryFilterRepository: { find: found(CategoryFilter) },
  ProductRepository: {
    getBySlug: one(HasuraProduct),
    findCatalog: found(HasuraProduct),
  },
  VariantRepository: { find: found(HasuraVariant) },
};

/**
 * The calls whose answers are handed over in part, as the first render draws them: the answers
 * of listings and home rows are most of a page's transfer state, and their cards draw a dozen
 * fields of each product. A later action reads what else it needs itself.
 */
const FIRST_VIEW: Record<string, Record<string, FirstViewShaper>> = {
  CategoryRepository: { getCategoriesForHome: homeRows },
  ProductRepository: { findCatalog: cardPage },
};

/** The member under which a repository's stand-in takes handed-over answers. */
export const HANDED_OVER_TAKER = Symbol('take handed-over answer');

type Call = (...args: never[]) => unknown;
type ArgumentsOf<R, M extends keyof R> = R[M] extends (...args: infer A) => unknown ? A : never;
type AnswerOf<R, M extends keyof R> = R[M] extends Call ? Awaited<ReturnType<R[M]>> : never;

/** The two sides of one repository's handed-over calls. */
export interface HandedOverCalls {
  /** The server keeps answers; the browser takes them. */
  onServer: boolean;
  /** Whether this member's answers are handed over. */
  covers(member: string): boolean;
  /** Server: keeps the call's answer for the browser. */
  keep(member: string, args: unknown[], answer: unknown): void;
  /** Browser: the server's answer to this very call, taken once; undefined when none came. */
  take(member: string, args: unknown[]): unknown;
}

export function handedOverCalls(
  token: string,
  platformId: object | string,
  transferState: TransferState,
): HandedOverCalls {
  const decoders = DECODERS[token] ?? {};
  const shapers = FIRST_VIEW[token] ?? {};
  const keyOf = (member: string, args: unknown[]) =>
    makeStateKey<unknown>(`call ${token}.${member} ${JSON.stringify(args)}`);
  const onServer = isPlatformServer(platformId);
  const covers = (member: string) => Object.hasOwn(decoders, member);
  return {
    onServer,
    covers,
    keep: (member, args, answer) => {
      if (!onServer) return;
      const shape = shapers[member];
      transferState.set(keyOf(member, args), shape ? shape(answer) : answer);
    },
    take: (member, args) => {
      const key = keyOf(member, args);
      if (onServer || !covers(member) || !transferState.hasKey(key)) return undefined;
      const answer = transferState.get(key, null);
      transferState.remove(key);
      return decoders[member](answer);
    },
  };
}

type HandedOverTaker = (member: string, args: unknown[]) => unknown;

/**
 * The answer the server gave to this very call while rendering the page, taken once and at
 * once, so the browser's first render draws what the server drew; undefined when none came (a
 * repository not handed over, a call with other arguments, a second take): then read as usual.
 */
export function takeHandedOver<R extends object, M extends keyof R & string>(
  repository: R,
  member: M,
  ...args: ArgumentsOf<R, M>
): AnswerOf<R, M> | undefined {
  const taker = (repository as { [HANDED_OVER_TAKER]?: HandedOverTaker })[HANDED_OVER_TAKER];
  return taker?.(member, args) as AnswerOf<R, M> | undefined;
}
