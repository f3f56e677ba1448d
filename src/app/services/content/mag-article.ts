/** One magazine article or video, as the maker's API gives it. */
export interface MagArticle {
  articleId: number | string;
  articleTitle: string;
  articleSummary: string;
  articleImage?: string;
  articleBody: string;
  publishDate: string;
}

export interface MagPage {
  content?: MagArticle[];
  totalPages: number;
}

export const CONTENT_ROOT = '/clube/conteudo';
export const MAG_LOGO = 'assets/images/kirimaglogo.svg';

/**
 * The article's address, as router segments (the router encodes each one). The slug is never
 * read back: it is the title with its first blank made "-", kept as one segment so a "/" in a
 * title still reaches the article.
 */
export function articleLink(article: Pick<MagArticle, 'articleId' | 'articleTitle'>): string[] {
  return [
    CONTENT_ROOT,
    'mag',
    'ler',
    String(article.articleId),
    article.articleTitle.replace(' ', '-'),
  ];
}

/** A video's address repeats its id as the slug. */
export function videoLink(articleId: MagArticle['articleId']): string[] {
  const id = String(articleId);
  return [CONTENT_ROOT, 'kiritv-detail', id, id.replace(' ', '-')];
}
