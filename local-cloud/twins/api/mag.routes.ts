/*
 * Serves the magazine from the imported seed articles, as a paged list that can be narrowed to a
 * category and as single articles by id. Both answers pass through withPlayer, which drops the
 * category and points pictures and player at the host the request came to.
 */
import { Router, type Request } from 'express';

import { MAGAZINE, PLAYER_PLACEHOLDER, type SeedArticle } from '../../seed/api/magazine';
import { ok, refuse } from './people';

const MAX_PAGE_SIZE = 50;

/**
 * A missing value takes the fallback; a negative, fractional or non-numeric one gives null for the
 * caller to refuse.
 */
const wholeNumber = (value: unknown, fallback: number) => {
  const number = Number(value ?? fallback);
  return Number.isInteger(number) && number >= 0 ? number : null;
};

// Pictures and the stand-in player are this local-cloud's, at the address it was reached by.
function withPlayer(article: SeedArticle, req: Request) {
  const origin = `${req.protocol}://${req.get('host')}`;
  const { category: _category, ...fields } = article;
  return {
    ...fields,
    articleImage: fields.articleImage && `${origin}${fields.articleImage}`,
    articleBody: fields.articleBody
      .split(PLAYER_PLACEHOLDER)
      .join(`${origin}/video/`)
      .replace(/src="\/pictures\//g, `src="${origin}/pictures/`),
  };
}

/** The magazine: read without a session. The empty category is the whole magazine. */
export function magRoutes(): Router {
  return Router()
    .get('/', (req, res) => {
      const category = String(req.query['category'] ?? '');
      const page = wholeNumber(req.query['page'], 0);
      const pageSize = wholeNumber(req.query['pageSize'], 10);
      // Page 0 is valid, so page is compared with null, while a pageSize of 0 is refused because
      // totalPages divides by it.
      if (page === null || !pageSize || pageSize > MAX_PAGE_SIZE) {
        refuse(res, 400, 'Página inválida.');
        return;
      }
      const articles = MAGAZINE.filter((article) => !category || article.category === category);
      ok(res, {
        content: articles
          .slice(page * pageSize, (page + 1) * pageSize)
          .map((article) => withPlayer(article, req)),
        totalPages: Math.ceil(articles.length / pageSize),
      });
    })
    .get('/:id', (req, res) => {
      // Compared as text, so 007 does not find article 7.
      const article = MAGAZINE.find((entry) => String(entry.articleId) === req.params.id);
      if (!article) {
        refuse(res, 404, 'Artigo não encontrado.');
        return;
      }
      ok(res, withPlayer(article, req));
    });
}
