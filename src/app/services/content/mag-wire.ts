/*
 * Turns the magazine API's raw replies into typed pages and articles. Both readers share one
 * article shape, so a field changed there changes what each accepts, and an empty reply gives
 * undefined.
 */
import {
  listOf,
  oneOf,
  optional,
  optionalApiResult,
  wireNumber,
  wireShape,
  wireText,
} from '../http/wire-reader';
import { wireMarkup } from '../http/wire-markup';
import type { MagArticle, MagPage } from './mag-article';

const magArticle = wireShape<MagArticle>({
  articleId: oneOf<number | string>(wireNumber, wireText),
  articleTitle: wireText,
  articleSummary: wireText,
  articleImage: optional(wireText),
  articleBody: wireMarkup,
  publishDate: wireText,
});

export const magReplies = {
  page: optionalApiResult(
    wireShape<MagPage>({ content: optional(listOf(magArticle)), totalPages: wireNumber }),
    'mag',
  ),
  article: optionalApiResult(magArticle, 'mag/article'),
};
