/*
 * Answers search, read, create, update and delete requests for one index kept in a database table.
 * Each handler first passes `authorised`, which sends the refusal itself. Searching loads the
 * index's rows, scores them in memory with `evaluate`, then sorts and pages them. Creates, updates
 * and the seed all write through `store`, and since nothing is cached a write shows up in the next
 * search. The table must exist before seeding or serving.
 */
import type { PGlite } from '@electric-sql/pglite';
import express, { Router, type Request, type Response } from 'express';
import { randomUUID } from 'node:crypto';

import { searchDocuments } from '../seed/catalogue/search-documents';
import type { LocalCloudSettings } from '../settings';
import type { Twin } from '../twin';
import { searchRefusal } from './refusals';
import { isRecord } from './firestore/wire-input';
import { absolutePictures } from './pictures/picture-addresses';
import { evaluate, QueryParseError, sourceFilter, type SearchDocument } from './search/query-dsl';

const INDEX = 'products';

type Action = 'search' | 'read' | 'write';

/** An error in the service's shape: {error: {root_cause, type, reason}, status}. */
function fail(res: Response, status: number, type: string, reason: string) {
  // The same cause appears twice, once inside `root_cause` and once spread over `error` itself, so
  // clients can read `error.type` directly.
  const cause = { type, reason };
  res.status(status).json({ error: { root_cause: [cause], ...cause }, status });
}

/**
 * The API-key check: the browser's key may only search the products index; reading, writing
 * and deleting documents need the server-side key.
 */
function authorised(req: Request, res: Response, settings: LocalCloudSettings, action: Action) {
  // "ApiKey abc" splits into the scheme and "abc". A missing header becomes one empty string,
  // which fails the scheme test, and the scheme is compared with its exact capitals.
  const [scheme, key] = (req.headers.authorization ?? '').split(' ');
  if (scheme !== 'ApiKey' || !key) {
    fail(
      res,
      401,
      'security_exception',
      `missing authentication credentials for REST request [${req.originalUrl}]`,
    );
    // False means the response has already been sent, so callers must return at once and not
    // answer again.
    return false;
  }
  if (key !== settings.searchKey && key !== settings.searchAdminKey) {
    fail(
      res,
      401,
      'security_exception',
      'unable to authenticate with provided credentials and anonymous access is not allowed for this request',
    );
    return false;
  }
  // This comes before the index check, so the browser key gets 403 for an index that does not
  // exist, while the server key goes on to the 404 below. Were both settings given the same key,
  // these limits would apply to it too.
  if (key === settings.searchKey && (action !== 'search' || req.params['index'] !== INDEX)) {
    const name = action === 'write' ? 'indices:data/write/index' : 'indices:data/read/get';
    fail(
      res,
      403,
      'security_exception',
      `action [${action === 'search' ? 'indices:data/read/search' : name}] is unauthorized for API key`,
    );
    return false;
  }
  if (req.params['index'] !== INDEX) {
    fail(res, 404, 'index_not_found_exception', `no such index [${req.params['index']}]`);
    return false;
  }
  return true;
}

/**
 * Rows come back in insertion order. The sort in the search handler is stable, so documents with
 * equal scores keep this order and pages do not shuffle between requests.
 */
async function documents(db: PGlite): Promise<{ id: string; source: SearchDocument }[]> {
  const { rows } = await db.query<{ id: string; source: SearchDocument }>(
    'SELECT id, source FROM search_document WHERE index_name = $1 ORDER BY position',
    [INDEX],
  );
  return rows;
}

/**
 * Inserts or replaces the whole source, so a caller that wants to keep old fields must merge them
 * first. On a conflict only `source` is set, which leaves the document's `position`, and so its
 * place among ties, unchanged.
 */
async function store(db: PGlite, id: string, source: unknown) {
  await db.query(
    `INSERT INTO search_document (index_name, id, source) VALUES ($1, $2, $3::jsonb)
     ON CONFLICT (index_name, id) DO UPDATE SET source = excluded.source`,
    [INDEX, id, JSON.stringify(source)],
  );
}

/**
 * Built from the request's own Host header, so picture addresses point to the host and port the
 * client used.
 */
const origin = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** Twin of the product search index. */
export const searchTwin: Twin = {
  name: 'search',
  mountPath: '/search',
  refusal: searchRefusal,
  // `store` needs this primary key for its ON CONFLICT clause, and `position` numbers the rows as
  // they are inserted.
  schema: async (db) => {
    await db.exec(`CREATE TABLE IF NOT EXISTS search_document (
      index_name text NOT NULL, id text NOT NULL, source jsonb NOT NULL,
      position serial, PRIMARY KEY (index_name, id))`);
  },
  seed: async ({ db }) => {
    // Each insert is awaited before the next, so positions follow the order of the catalogue.
    // Seeding again overwrites documents with the same id instead of duplicating them.
    for (const document of searchDocuments()) await store(db, String(document['id']), document);
  },
  router: ({ db, settings }) =>
    Router()
      // The client sends the compatibility media type, which the frame's parser leaves alone.
      .use(express.json({ type: () => true, limit: '1mb' }))
      .post('/:index/_search', async (req, res) => {
        if (!authorised(req, res, settings, 'search')) return;
        // An empty request falls back to `match_all` with the first ten documents.
        const body = (req.body ?? {}) as Record<string, unknown>;
        const size = Number(body['size'] ?? 10);
        const from = Number(body['from'] ?? 0);
        try {
          // `evaluate` throws on a query it cannot parse, so the scoring has to stay inside the
          // try block.
          const scored = (await documents(db))
            .map((document) => ({
              document,
              outcome: evaluate(body['query'] ?? { match_all: {} }, document.source),
            }))
            .filter(({ outcome }) => outcome.matches)
            .sort((a, b) => b.outcome.score - a.outcome.score);
          // With 7 matches, `from` 2 and `size` 2 return the third and fourth, while the total
          // below still counts all 7. A `from` past the end gives an empty page, not an error.
          const page = scored.slice(from, from + size);
          res.json(
            absolutePictures(
              {
                took: 1,
                timed_out: false,
                _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
                hits: {
                  total: { value: scored.length, relation: 'eq' },
                  max_score: scored[0]?.outcome.score ?? null,
                  hits: page.map(({ document, outcome }) => ({
                    _index: INDEX,
                    _id: document.id,
                    _score: outcome.score,
                    _source: sourceFilter(document.source, body['_source']),
                  })),
                },
              },
              origin(req),
            ),
          );
        } catch (error) {
          // Only parse errors are the client's doing and become a 400; other errors are thrown on.
          if (!(error instanceof QueryParseError)) throw error;
          fail(res, 400, 'parsing_exception', error.message);
        }
      })
      .get('/:index/_doc/:id', async (req, res) => {
        if (!authorised(req, res, settings, 'read')) return;
        const found = (await documents(db)).find((document) => document.id === req.params['id']);
        if (!found) {
          // A missing document is a normal answer with `found: false`, not the error shape that
          // `fail` produces.
          res.status(404).json({ _index: INDEX, _id: req.params['id'], found: false });
          return;
        }
        res.json(
          absolutePictures(
            { _index: INDEX, _id: found.id, found: true, _source: found.source },
            origin(req),
          ),
        );
      })
      .post('/:index/_doc', async (req, res) => {
        if (!authorised(req, res, settings, 'write')) return;
        if (!isRecord(req.body)) {
          fail(
            res,
            400,
            'mapper_parsing_exception',
            'failed to parse: the document must be an object',
          );
          return;
        }
        // The id is always new, so posting the same document twice stores two, even if the body
        // has an `id` of its own.
        const id = randomUUID();
        await store(db, id, req.body);
        res.status(201).json({ _index: INDEX, _id: id, result: 'created' });
      })
      .post('/:index/_update/:id', async (req, res) => {
        if (!authorised(req, res, settings, 'write')) return;
        const update = (req.body ?? {}) as Record<string, unknown>;
        // Checked before the lookup, so a body without `doc` gives 400 even when the id does not
        // exist.
        if (!isRecord(update['doc'])) {
          fail(
            res,
            400,
            'action_request_validation_exception',
            'Validation Failed: 1: script or doc is missing;',
          );
          return;
        }
        const found = (await documents(db)).find((document) => document.id === req.params['id']);
        if (!found) {
          fail(res, 404, 'document_missing_exception', `[${req.params['id']}]: document missing`);
          return;
        }
        // The merge is shallow: fields in `doc` win and the other top-level fields stay, but a
        // nested object is replaced whole.
        await store(db, found.id, { ...found.source, ...update['doc'] });
        res.json({ _index: INDEX, _id: found.id, result: 'updated' });
      })
      .delete('/:index/_doc/:id', async (req, res) => {
        if (!authorised(req, res, settings, 'write')) return;
        // RETURNING yields a row only if one was deleted, so a single statement both deletes and
        // tells 200 from 404. Deleting twice gives 404 the second time.
        const { rows } = await db.query(
          'DELETE FROM search_document WHERE index_name = $1 AND id = $2 RETURNING id',
          [INDEX, req.params['id']],
        );
        res.status(rows.length ? 200 : 404).json({
          _index: INDEX,
          _id: req.params['id'],
          result: rows.length ? 'deleted' : 'not_found',
        });
      }),
};
