import type { PGlite } from '@electric-sql/pglite';
import { Router } from 'express';

import { answersProblem, questionnaireFor, type StoredBeautyProfile } from './beauty-profile';
import { ok, refuse, signedIn } from './people';

/** Whose profile is read or written comes from the session only, never from the request. */
export function beautyProfileRoutes(db: PGlite): Router {
  const router = Router();
  router.get('/', async (_req, res) => {
    const { rows } = await db.query<{ data: StoredBeautyProfile }>(
      'SELECT data FROM api_beauty_profiles WHERE person_id = $1',
      [signedIn(res).id],
    );
    ok(res, questionnaireFor(rows[0]?.data));
  });
  router.post('/create', async (req, res) => {
    const problem = answersProblem(req.body);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    const stored: StoredBeautyProfile = {
      lastAnswer: new Date().toISOString(),
      answers: req.body as Record<string, string>,
    };
    await db.query(
      'INSERT INTO api_beauty_profiles (person_id, data) VALUES ($1, $2) ON CONFLICT (person_id) DO UPDATE SET data = $2',
      [signedIn(res).id, JSON.stringify(stored)],
    );
    ok(res, questionnaireFor(stored));
  });
  return router;
}
