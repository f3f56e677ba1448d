import { isPlatformServer } from '@angular/common';
import { makeStateKey, type TransferState } from '@angular/core';

import { Category } from '../core/models/catalog/category';
import { HasuraProduct } from '../core/models/catalog/hasura-product';
import { ShopMenu } from '../core/models/content/shop-menu';
import type { PlainRecord } from '../core/models/base-model';

type Decoder = (answer: unknown) => unknown;

/**
 * The repository calls whose answers the server hands over as they came out, each with what
 * turns the transferred copy back into the models the call returns. Such an answer is read in
 * the browser without the repositories' chunk, so a first render can draw it at once.
 */
const DECODERS: Record<string, Record<string, Decoder>> = {
  ShopMenuRepository: {
    get: (menu) => ShopMenu.toInstance(menu as PlainRecord),
  },
  CategoryRepository: {
    getCategoriesForHome: (entries) =>
      (entries as PlainRecord[]).map(({ category, products }) => ({
        category: Category.toInstance(category as PlainRecord),
        products: (products as PlainRecord[]).map((fields) => new HasuraProduct(fields)),
      })),
  },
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
  const keyOf = (member: string, args: unknown[]) =>
    makeStateKey<unknown>(`call ${token}.${member} ${JSON.stringify(args)}`);
  const onServer = isPlatformServer(platformId);
  const covers = (member: string) => Object.hasOwn(decoders, member);
  return {
    onServer,
    covers,
    keep: (member, args, answer) => {
      if (onServer) transferState.set(keyOf(member, args), answer);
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
