/*
 * Checks the one-time handover of a GraphQL read. A repository built for the server fills a
 * TransferState, and one built for the browser over that same object must answer its first
 * identical read from it without calling fetch. The second identical read has to reach the
 * endpoint, which shows that taking an entry also removes it.
 */
import { TransferState } from '@angular/core';

import { CategoryRepository } from '../core/hasura/repositories/category.repository';
import { CategoryFilterRepository } from '../core/hasura/repositories/category-filter.repository';
import { ProductRepository } from '../core/hasura/repositories/product.repository';
import { graphqlTransferCache } from './graphql-transfer-cache';

const endpoint = `${process.env['LOCAL_CLOUD_URL']}/v1/graphql`;

function categoriesWith(platform: string, state: TransferState) {
  const config = { endpoint, readCache: graphqlTransferCache(platform, state) };
  return new CategoryRepository(
    config,
    new ProductRepository(config),
    new CategoryFilterRepository(config),
  );
}

describe('catalogue reads handed from the server render to the browser', () => {
  it('answers the browser’s first identical read from the page, and the next one from the endpoint', async () => {
    const state = new TransferState();
    const rendered = await categoriesWith('server', state).getCategoryBySlug(
      'skincare',
      'Kirishop' as never,
    );

    // The spy starts after the server's read, so it counts only the browser's requests; with no
    // mock implementation, they still go through.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const browser = categoriesWith('browser', state);
    expect(await browser.getCategoryBySlug('skincare', 'Kirishop' as never)).toEqual(rendered);
    expect(fetched).not.toHaveBeenCalled();
    await browser.getCategoryBySlug('skincare', 'Kirishop' as never);
    expect(fetched).toHaveBeenCalledTimes(1);
    fetched.mockRestore();
  });
});
