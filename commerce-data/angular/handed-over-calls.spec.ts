import { PendingTasks, TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Category } from '../core/models/catalog/category';
import { HasuraProduct } from '../core/models/catalog/hasura-product';
import type { CategoryProducts } from '../core/models/content/home';
import { chunkLoader, deferredRepository } from './deferred-repository';
import { handedOverCalls, takeHandedOver } from './handed-over-calls';

interface Categories {
  getCategoriesForHome(ids: string[], limit: number, gender: string): Promise<CategoryProducts[]>;
  getCategoryBySlug(slug: string): Promise<string>;
}

const chunk = (source: string) =>
  vi.fn(async () => ({
    CategoryRepository: {
      getCategoriesForHome: async (ids: string[]) => [
        {
          category: Category.toInstance({ id: Number(ids[0]), name: 'Cabelos' }),
          products: [new HasuraProduct({ id: 9, name: `Shampoo ${source}` })],
        },
      ],
      getCategoryBySlug: async (slug: string) => `${slug} ${source}`,
    },
  }));

function categories(platform: string, state: TransferState) {
  const recorded = chunk('gravado');
  const unrecorded = chunk('sem registro');
  const pendingTasks = TestBed.inject(PendingTasks);
  const repository = deferredRepository(chunkLoader(recorded, pendingTasks), 'CategoryRepository', {
    calls: handedOverCalls('CategoryRepository', platform, state),
    loadUnrecorded: chunkLoader(unrecorded, pendingTasks),
  }) as Categories;
  return { repository, recorded, unrecorded };
}

/** The browser's copy of the server's transfer state, after its trip as JSON in the page. */
function carried(server: TransferState): TransferState {
  const browser = new TransferState();
  Object.entries(JSON.parse(server.toJson()) as Record<string, unknown>).forEach(([key, value]) =>
    browser.set(makeStateKey(key), value),
  );
  return browser;
}

describe('repository calls handed over from the server render', () => {
  it('are read on the server without the read cache, then taken once in the browser without the chunk', async () => {
    const serverState = new TransferState();
    const server = categories('server', serverState);
    await server.repository.getCategoriesForHome(['44'], 5, 'feminino');
    expect(server.unrecorded).toHaveBeenCalledTimes(1);
    expect(server.recorded).not.toHaveBeenCalled();

    const browser = categories('browser', carried(serverState));
    const [entry] = takeHandedOver(
      browser.repository,
      'getCategoriesForHome',
      ['44'],
      5,
      'feminino',
    )!;
    expect(entry.category).toBeInstanceOf(Category);
    expect(entry.category.id).toBe(44);
    expect(entry.products[0]).toBeInstanceOf(HasuraProduct);
    expect(entry.products[0].name).toBe('Shampoo sem registro');
    expect(browser.recorded).not.toHaveBeenCalled();

    expect(
      takeHandedOver(browser.repository, 'getCategoriesForHome', ['44'], 5, 'feminino'),
    ).toBeUndefined();
    const [read] = await browser.repository.getCategoriesForHome(['44'], 5, 'feminino');
    expect(read.products[0].name).toBe('Shampoo gravado');
  });

  it.each([
    ['another call', ['45'], 5],
    ['another limit', ['44'], 4],
  ] as const)('give nothing for %s, which is read as usual', async (_case, ids, limit) => {
    const serverState = new TransferState();
    await categories('server', serverState).repository.getCategoriesForHome(['44'], 5, 'feminino');
    const browser = categories('browser', carried(serverState));
    expect(
      takeHandedOver(browser.repository, 'getCategoriesForHome', [...ids], limit, 'feminino'),
    ).toBeUndefined();
    await browser.repository.getCategoriesForHome([...ids], limit, 'feminino');
    expect(browser.recorded).toHaveBeenCalledTimes(1);
  });

  it('leave other members to the repositories and their own read cache', async () => {
    const server = categories('server', new TransferState());
    expect(await server.repository.getCategoryBySlug('cabelos')).toBe('cabelos gravado');
    expect(server.unrecorded).not.toHaveBeenCalled();
    expect(takeHandedOver(server.repository, 'getCategoryBySlug', 'cabelos')).toBeUndefined();
  });
});
