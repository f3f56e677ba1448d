/*
 * Serves a subscriber's questionnaires about the editions and products she received, and credits
 * points for the answers. Reads and sends share one lookup: editionFormOf and productFormOf
 * rebuild the form from what she received, so answers are checked against a form she could also
 * have opened. saveAnswers then validates, inserts the row and records the points, in that order.
 * The table's key of person, kind and form is what keeps a second send from earning again.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router, type Response } from 'express';

import { editionForm, productForm, type SeedForm } from '../../seed/api/feedback-forms';
import { variantRecord } from './edition-products';
import { answersProblem } from './feedback-answers';
import { ok, refuse, signedIn, type PersonRow } from './people';
import {
  EDITION_FORM_BASE,
  editionFeedbackRecord,
  asksFeedback,
  idOf,
  multiplierOf,
  originOf,
  PRODUCT_FORM_BASE,
  productsOfEdition,
  receivedEditions,
  receivedProducts,
} from './received-editions';
import { recordMovement } from './reward-movements';
import { type Json, referenceRow } from './store';

/**
 * Needs api_people to exist already, since person_id refers to it. The key includes kind, so an
 * edition form and a product form with the same number do not block each other.
 */
export async function createFeedbackSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_feedback_answers (
      person_id integer NOT NULL REFERENCES api_people(id), kind text NOT NULL,
      form_id integer NOT NULL, answers jsonb NOT NULL, points numeric NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now(), PRIMARY KEY (person_id, kind, form_id));
  `);
}

async function editionFormOf(db: PGlite, person: PersonRow, formId: number | null) {
  // A form id is the edition id shifted by EDITION_FORM_BASE, so base + 12 leads back to edition
  // 12. A null id stays null, as subtracting from it would give a real number.
  const editionId = formId === null ? null : formId - EDITION_FORM_BASE;
  const edition = (await receivedEditions(db, person.id)).find(
    (entry) => entry.editionId === editionId && asksFeedback(entry),
  );
  // An edition she did not receive, one that asks for no feedback and a missing id all end here,
  // and the routes answer them with the same 404.
  if (!edition || formId === null) return null;
  const reference = await referenceRow<Json>(db, 'edition', String(edition.editionId));
  return editionForm(formId, String(reference?.['theme'] ?? 'do mês'));
}

async function productFormOf(
  db: PGlite,
  person: PersonRow,
  productId: number | null,
  origin: string,
): Promise<SeedForm | null> {
  if (productId === null) return null;
  // A missing activeFeedbackId becomes NaN, which fails the comparison just as 0 does, so such a
  // product has no form.
  const product = (await receivedProducts(db, person.id, origin)).find(
    (entry) => entry['productId'] === productId && Number(entry['activeFeedbackId']) > 0,
  );
  const name = product ? String(variantRecord(productId, origin)?.['productName'] ?? '') : '';
  return product ? productForm(PRODUCT_FORM_BASE + productId, name) : null;
}

/**
 * Stores the answers and credits the form's points times the person's multiplier, once per
 * form and person; a second send is refused.
 */
async function saveAnswers(
  db: PGlite,
  res: Response,
  kind: 'edition' | 'product',
  form: SeedForm,
  body: unknown,
): Promise<void> {
  // Checked before any write, so a refused body leaves no row behind and she can still send a
  // corrected one.
  const problem = answersProblem(form, body, { capSelections: kind === 'product' });
  if (problem) {
    refuse(res, 400, problem);
    return;
  }
  const person = signedIn(res);
  // A form worth 50 points with a multiplier of 2 gives 100, and that same figure goes to the row,
  // the movement and the response.
  const points = form.kiripoints * (await multiplierOf(db, person));
  // The insert is also the test for an earlier answer: on a conflict it returns no row. Reading
  // first and inserting later would let two simultaneous sends both pass and both be credited.
  const { rows } = await db.query(
    `INSERT INTO api_feedback_answers (person_id, kind, form_id, answers, points)
     VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING RETURNING form_id`,
    [person.id, kind, form.formId, JSON.stringify(body), points],
  );
  if (rows.length === 0) {
    refuse(res, 400, 'Você já respondeu este questionário.');
    return;
  }
  await recordMovement(db, person.id, {
    title: kind === 'edition' ? 'Feedback da edição' : 'Feedback de produto',
    referenceName: form.formTitle,
    points,
  });
  res.json({ message: 'Obrigada pelo seu feedback!', result: { kiripoints: points } });
}

const NO_FORM = 'Questionário não encontrado.';

/** The subscriber's questionnaires: only on editions and products she received. */
export function feedbackRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/edition', async (req, res) => {
    const person = signedIn(res);
    const editionId = idOf(req.query['editionId']);
    const edition = (await receivedEditions(db, person.id)).find(
      (entry) => entry.editionId === editionId,
    );
    // An edition she did not receive gives an empty list here, not a 404.
    ok(res, edition ? [await editionFeedbackRecord(db, person.id, edition)] : []);
  });

  router.get('/edition/form', async (req, res) => {
    const form = await editionFormOf(db, signedIn(res), idOf(req.query['formId']));
    if (form) ok(res, form);
    else refuse(res, 404, NO_FORM);
  });

  router.post('/edition', async (req, res) => {
    const form = await editionFormOf(db, signedIn(res), idOf(req.query['formId']));
    // saveAnswers writes the response itself, refusals included, so nothing may be sent after it.
    if (form) await saveAnswers(db, res, 'edition', form, req.body);
    else refuse(res, 404, NO_FORM);
  });

  router.get('/product', async (req, res) => {
    const form = await productFormOf(
      db,
      signedIn(res),
      idOf(req.query['productId']),
      originOf(req),
    );
    // This one read answers the form itself, outside the usual envelope.
    if (form) res.json(form);
    else refuse(res, 404, NO_FORM);
  });

  router.post('/product', async (req, res) => {
    const form = await productFormOf(
      db,
      signedIn(res),
      idOf(req.query['productId']),
      originOf(req),
    );
    if (form) await saveAnswers(db, res, 'product', form, req.body);
    else refuse(res, 404, NO_FORM);
  });

  router.get('/subscriber/product', async (req, res) => {
    const person = signedIn(res);
    const editionId = idOf(req.query['editionId']);
    const subscriberId = idOf(req.query['subscriberId']);
    // Both ids must match the same received edition, so an edition of hers paired with another
    // subscription finds nothing.
    const edition = (await receivedEditions(db, person.id)).find(
      (entry) => entry.editionId === editionId && entry.subscriberId === subscriberId,
    );
    // Another person's subscription reads as missing: a 403 would end the reader's session.
    if (!edition) {
      refuse(res, 404, 'Edição não encontrada.');
      return;
    }
    res.json(await productsOfEdition(db, person.id, edition, originOf(req)));
  });

  return router;
}
