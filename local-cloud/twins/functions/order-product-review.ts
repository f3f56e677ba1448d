import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { claimsFromHeader, type IdTokenClaims } from '../../id-tokens';
import { isAllowed } from '../firestore/security-rules';
import { readDocument } from '../firestore/store';
import { functionError } from '../payments/caller';
import { plainFields } from './cart-gifts';

type Json = Record<string, unknown>;

/** What the review page sends: the order, the product bought in it and the review. */
interface OrderProductReviewRequest {
  orderId: string;
  slug: string;
  rate: number;
  title: string;
  review: string;
}

/** What a stored review is worth once approved, before the jewel's multiplier. */
const REVIEW_POINTS = 2;
const REVIEW_MIN_LENGTH = 50;
const TEXT_MAX_LENGTH = 5000;
const DELIVERED = ['Entregue', 'Pedido entregue'];

class Refused extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

const record = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const text = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

function parseRequest(data: unknown): OrderProductReviewRequest {
  const body = record(data);
  const invalid = (message: string) => new Refused(400, 'INVALID_ARGUMENT', message);
  if (typeof body['orderId'] !== 'string' || !/^[\w-]{1,128}$/.test(body['orderId'])) {
    throw invalid('orderId is required');
  }
  if (!text(body['slug'], 300)) throw invalid('slug is required');
  const rate = body['rate'];
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
    throw invalid('Escolha de 1 a 5 estrelas.');
  }
  if (!text(body['title'], 300)) throw invalid('Dê um título para sua avaliação.');
  if (!text(body['review'], TEXT_MAX_LENGTH) || body['review'].length < REVIEW_MIN_LENGTH) {
    throw invalid('Sua avaliação deve ter no mínimo 50 caracteres');
  }
  return {
    orderId: body['orderId'],
    slug: body['slug'],
    rate,
    title: body['title'],
    review: body['review'],
  };
}

/**
 * The order in the current store, else in the legacy one, when it is the caller's: whom the
 * store's own rules let read it, so a buyer who sees her order may review it and nobody else.
 */
async function ownOrder(db: PGlite, claims: IdTokenClaims, orderId: string): Promise<Json> {
  for (const collection of ['orders', 'legacyOrders']) {
    const path = `${collection}/${orderId}`;
    const stored = await readDocument(db, path);
    if (!stored) continue;
    const own = isAllowed(path, {
      operation: 'get',
      auth: claims,
      resource: stored.fields,
      incoming: null,
    });
    if (own) return plainFields(stored.fields) as Json;
    break;
  }
  // Someone else's order reads as a missing one: a refusal would end her session.
  throw new Refused(404, 'NOT_FOUND', 'Pedido não encontrado');
}

/** The person record behind the token: her person id, else her verified e-mail. */
async function personOf(db: PGlite, claims: IdTokenClaims): Promise<{ id: number; data: Json }> {
  const byId = /^\d{1,9}$/.test(claims.sub)
    ? await db.query<{ id: number; data: Json }>('SELECT id, data FROM api_people WHERE id = $1', [
        Number(claims.sub),
      ])
    : { rows: [] };
  const found =
    byId.rows[0] ??
    (claims.email_verified === true && typeof claims.email === 'string'
      ? (
          await db.query<{ id: number; data: Json }>(
            'SELECT id, data FROM api_people WHERE email = $1',
            [claims.email],
          )
        ).rows[0]
      : undefined);
  if (!found) throw new Refused(404, 'NOT_FOUND', 'Cadastro não encontrado');
  return found;
}

/**
 * The review of a product bought in one of the caller's delivered orders, kept pending for the
 * moderators: one per person, product and order, a repeat overwriting it. The reviewer's name,
 * e-mail, place and id come from her person record, status and points from here, whatever the
 * browser sends.
 */
export function orderProductReview(db: PGlite, projectId: string) {
  return async (req: Request, res: Response) => {
    try {
      const claims = await claimsFromHeader(db, projectId, req.header('authorization'));
      if (!claims) throw new Refused(401, 'UNAUTHENTICATED', 'Faça login para continuar.');
      const request = parseRequest(req.body?.data);
      const order = await ownOrder(db, claims, request.orderId);
      if (!DELIVERED.includes(String(order['status']))) {
        throw new Refused(400, 'FAILED_PRECONDITION', 'O pedido ainda não foi entregue.');
      }
      const items = Array.isArray(order['lineItems']) ? (order['lineItems'] as Json[]) : [];
      const bought = items.some((item) => item['slug'] === request.slug);
      const { rows: products } = await db.query<{ id: number }>(
        'SELECT id FROM product WHERE slug = $1 AND main_product_id IS NULL LIMIT 1',
        [request.slug],
      );
      if (!bought || !products[0]) {
        throw new Refused(404, 'NOT_FOUND', 'Produto não encontrado');
      }
      const person = await personOf(db, claims);
      const fields = {
        shop: 'Kirishop',
        rate: request.rate,
        author: `${String(person.data['name'] ?? '')} ${String(person.data['lastName'] ?? '')}`,
        email: String(person.data['username'] ?? ''),
        location: `${String(person.data['city'] ?? '')} - ${String(person.data['state'] ?? '')}`,
        review: request.review,
        title: request.title,
        points: REVIEW_POINTS,
      };
      const values = [
        fields.shop,
        fields.rate,
        fields.author,
        fields.email,
        fields.location,
        fields.review,
        fields.title,
        fields.points,
        products[0].id,
        person.id,
        request.orderId,
      ];
      // A repeat send overwrites her review of this product and order and waits again.
      const updated = await db.query<Json>(
        `UPDATE product_review SET shop = $1, rate = $2, author = $3, email = $4, location = $5,
           review = $6, title = $7, points = $8, status = NULL, updated_at = now()
         WHERE product_id = $9 AND person_id = $10 AND order_id = $11 RETURNING id`,
        values,
      );
      const stored =
        updated.rows[0] ??
        (
          await db.query<Json>(
            `INSERT INTO product_review
               (shop, rate, author, email, location, review, title, points, product_id, person_id,
                order_id, status)
             VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, NULL) RETURNING id`,
            values,
          )
        ).rows[0];
      res.json({
        result: {
          id: String(stored['id']),
          ...fields,
          status: null,
          orderId: request.orderId,
        },
      });
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      functionError(res, error.httpStatus, error.status, error.message);
    }
  };
}
