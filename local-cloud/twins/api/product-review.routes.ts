/*
 * Shows the published reviews of shop products and takes new ones from signed-in members. The open
 * router needs no session, while the other reads the person from the response, so sign-in must
 * have run before it. A new review is checked against what the person received, then stored as
 * pending with its points already worked out. Public reads select approved rows only, so it stays
 * hidden there until its status changes.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router } from 'express';

import { demoCatalogue } from '../../seed/catalogue/seed-catalogue';
import { variantRecord } from './edition-products';
import {
  idOf,
  multiplierOf,
  originOf,
  productsOfEdition,
  receivedEditions,
} from './received-editions';
import { ok, refuse, signedIn } from './people';
import type { Json } from './store';

/** A review waits for the club's moderators before it is published and its points credited. */
const PENDING = 'pending';
const APPROVED = 'approved';

/**
 * The api_people table must exist first, because person_id refers to it. The primary key leaves
 * the edition out, so a product received in two editions can still be reviewed only once.
 */
export async function createProductReviewSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_product_reviews (
      person_id integer NOT NULL REFERENCES api_people(id), product_id integer NOT NULL,
      edition_id integer NOT NULL, nickname text NOT NULL, rating integer NOT NULL,
      title text NOT NULL, review text NOT NULL, status text NOT NULL, points numeric NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now(), PRIMARY KEY (person_id, product_id));
  `);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Published reviews of a product: the catalogue's approved ones and the club's approved ones. */
async function publishedReviews(db: PGlite, productId: number): Promise<Json[]> {
  // Catalogue rows are renamed to the same keys as the aliases in the query below, so callers get
  // one shape from both sources.
  const catalogue = demoCatalogue()
    .product_review.filter((row) => row['product_id'] === productId && row['status'] === true)
    .map((row) => ({
      rating: row['rate'],
      reviewTitle: row['title'],
      review: row['review'],
      nickname: row['author'],
      dateCreated: row['created_at'],
    }));
  const { rows } = await db.query<Json>(
    `SELECT rating, title AS "reviewTitle", review, nickname, created_at AS "dateCreated"
     FROM api_product_reviews WHERE product_id = $1 AND status = $2 ORDER BY created_at DESC`,
    [productId, APPROVED],
  );
  // The two lists are joined, not merged by date: club reviews come first, newest first, then the
  // catalogue's in their own order.
  return [...rows, ...catalogue];
}

/** Product records of the points shop and their published reviews; no session needed. */
export function openProductRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/product/brand/:variantId', (req, res) => {
    const id = idOf(req.params['variantId']);
    // An id that is not 1 to 12 digits is null and skips the lookup, ending in the same 404 as an
    // unknown variant.
    const record = id === null ? null : variantRecord(id, originOf(req));
    if (record) ok(res, record);
    else refuse(res, 404, 'Produto não encontrado.');
  });

  router.get('/productreviews/:productId', async (req, res) => {
    const id = idOf(req.params['productId']);
    if (id === null) {
      refuse(res, 404, 'Produto não encontrado.');
      return;
    }
    ok(res, await publishedReviews(db, id));
  });

  return router;
}

/**
 * Reviews of products that came in the person's editions, traded ones included: one per person
 * and product, kept pending until moderation. The name shown is the person's own, whatever the
 * body says.
 */
export function productReviewRoutes(db: PGlite): Router {
  const router = Router();

  router.post('/review', async (req, res) => {
    const person = signedIn(res);
    // A missing or non-object body becomes an empty one, so the checks below refuse it instead of
    // throwing.
    const body: Json = req.body && typeof req.body === 'object' ? req.body : {};
    // A missing id turns into NaN, which equals nothing, so it ends in the refusal for products
    // not received.
    const productId = Number(body['productId']);
    const editionId = Number(body['editionId']);
    const rating = body['rating'];
    // The rating must be a JSON number: the text "5" is refused, and so is 4.5.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      refuse(res, 400, 'Escolha de 1 a 5 estrelas.');
      return;
    }
    if (!isText(body['title']) || !isText(body['review'])) {
      refuse(res, 400, 'Escreva o título e a sua avaliação.');
      return;
    }
    const edition = (await receivedEditions(db, person.id)).find(
      (entry) => entry.editionId === editionId,
    );
    // Without a matching edition this stays undefined and no products are read. Entries with a
    // truthy exchange are passed over, even when their product id matches.
    const product =
      edition &&
      (await productsOfEdition(db, person.id, edition, originOf(req))).find(
        (entry) => entry['productId'] === productId && !entry['exchange'],
      );
    if (!product) {
      refuse(res, 400, 'Você só pode avaliar produtos que recebeu.');
      return;
    }
    // The points are fixed at the time of writing: 20 base points with a multiplier of 1.5 are
    // stored as 30, and a later change of badge does not alter the row.
    const points = Number(product['kiripoints']) * (await multiplierOf(db, person));
    // On a conflict nothing is inserted and RETURNING gives no row, which is how a repeat is
    // noticed. Leaving this to the primary key means two simultaneous posts cannot both be stored.
    const { rows } = await db.query(
      `INSERT INTO api_product_reviews
         (person_id, product_id, edition_id, nickname, rating, title, review, status, points)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) ON CONFLICT DO NOTHING RETURNING product_id`,
      [
        person.id,
        productId,
        editionId,
        `${String(person.data['name'])} ${String(person.data['lastName'])}`,
        rating,
        body['title'],
        body['review'],
        PENDING,
        points,
      ],
    );
    if (rows.length === 0) {
      refuse(res, 400, 'Você já avaliou este produto.');
      return;
    }
    res.json({ message: 'Avaliação recebida! Ela será publicada após a aprovação.' });
  });

  router.get('/review/:productId', async (req, res) => {
    const id = idOf(req.params['productId']);
    // An unreadable id is searched as -1, a value idOf cannot produce, and is answered with null
    // like a product not yet reviewed.
    const { rows } = await db.query<Json>(
      `SELECT product_id AS "productId", edition_id AS "editionId", rating, title, review,
         status, points, created_at AS "dateCreated"
       FROM api_product_reviews WHERE person_id = $1 AND product_id = $2`,
      [signedIn(res).id, id ?? -1],
    );
    ok(res, rows[0] ?? null);
  });

  return router;
}
