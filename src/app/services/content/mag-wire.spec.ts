/*
 * Checks the magazine replies from two sides: through MagService over a real fetch-backed client,
 * and by passing hand-made wire values straight to magReplies. The first test needs something to
 * answer its requests; the others touch no network.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { WireReplyError } from '../http/wire-reader';
import { MagService } from './mag.service';
import { magReplies } from './mag-wire';

const article = {
  articleId: 7,
  articleTitle: 'Rotina de skincare',
  articleSummary: 'Resumo',
  articleBody: '<p>Texto</p>',
  publishDate: '2025-03-01',
};

describe('magazine replies', () => {
  it('reads a page of the twin’s articles and one article of it', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    const mag = TestBed.inject(MagService);
    const page = await mag.searchArticle('', 3, 0);
    expect(page?.content).toHaveLength(3);
    expect(page?.totalPages).toBeGreaterThan(1);
    const first = page!.content![0];
    expect((await mag.getArticle(first.articleId))?.articleTitle).toBe(first.articleTitle);
  });

  it.each([
    ['a numeric id', article, 7],
    ['a text id', { ...article, articleId: 'video-7' }, 'video-7'],
  ])('reads an article with %s', (_case, wire, id) => {
    // The id keeps the type it arrived with: 7 stays a number and "video-7" stays text.
    expect(magReplies.article({ result: wire })?.articleId).toBe(id);
  });

  it('answers nothing for an empty reply and refuses a page without its page count', () => {
    expect(magReplies.article(null)).toBeUndefined();
    // Content is optional in a page but totalPages is not, so the missing count alone makes the
    // reader throw.
    expect(() => magReplies.page({ result: { content: [article] } })).toThrow(WireReplyError);
  });
});
