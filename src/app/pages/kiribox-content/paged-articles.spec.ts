/*
 * Drives `PagedArticles` against a stubbed magazine service and checks which pages it requests, in
 * what order, and what the list holds afterwards. Each test builds its own list, so no paging
 * state passes between tests.
 */
import { LoaderService } from '../../services/ui/loader.service';
import type { MagService } from '../../services/content/mag.service';
import type { MagArticle, MagPage } from '../../services/content/mag-article';
import { PagedArticles } from './paged-articles';

const article = (articleId: number): MagArticle => ({
  articleId,
  articleTitle: `Artigo ${articleId}`,
  articleSummary: '',
  articleBody: '',
  publishDate: '2023-03-05T12:00:00Z',
});

/**
 * `asked` records a request before its outcome is decided, so failed ones are listed too.
 * `failing` is read at each request, which lets a test clear it midway and have the same page
 * succeed.
 */
function listOf(totalPages: number, failing = new Set<number>()) {
  const asked: number[] = [];
  const magService = {
    searchArticle: (_category: string, _size: number, page: number): Promise<MagPage> => {
      asked.push(page);
      return failing.has(page)
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ content: [article(page)], totalPages });
    },
  } as unknown as MagService;
  return { list: new PagedArticles(magService, new LoaderService(), 'videos'), asked };
}

describe('paged articles', () => {
  it('asks for the pages that exist and none beyond the last', async () => {
    const { list, asked } = listOf(3);
    await list.findContent();
    // The first two scrolls bring pages 1 and 2; the other two want page 3, which is not below the
    // total of 3, and return without a request.
    for (let i = 0; i < 4; i++) await list.onScrollDown();
    expect(asked).toEqual([0, 1, 2]);
    expect(list.articles().map((entry) => entry.articleId)).toEqual([0, 1, 2]);
  });

  it('with a single page asks for nothing more', async () => {
    const { list, asked } = listOf(1);
    await list.findContent();
    await list.onScrollDown();
    expect(asked).toEqual([0]);
  });

  it('does not ask twice for a page on its way', async () => {
    const { list, asked } = listOf(3);
    await list.findContent();
    // Both calls want page 1. The first marks it as pending before its first await, so the second
    // finds the mark and returns.
    await Promise.all([list.onScrollDown(), list.onScrollDown()]);
    expect(asked).toEqual([0, 1]);
  });

  it('keeps its pages after a later page fails and asks for it again', async () => {
    const failing = new Set([1]);
    const { list, asked } = listOf(3, failing);
    await list.findContent();
    // A failed later page leaves the current page at 0, so the next scroll works out page 1 again.
    await list.onScrollDown();
    expect(list.articles()).toHaveLength(1);
    failing.clear();
    await list.onScrollDown();
    expect(asked).toEqual([0, 1, 1]);
    expect(list.articles()).toHaveLength(2);
    expect(list.failed()).toBe(false);
  });

  it('a failed first page is told and asks for nothing more', async () => {
    const { list, asked } = listOf(3, new Set([0]));
    await list.findContent();
    // The page total is still 0 after the failure, so page 1 counts as beyond the end.
    await list.onScrollDown();
    expect(list.failed()).toBe(true);
    expect(asked).toEqual([0]);
  });
});
