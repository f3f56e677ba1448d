/*
 * Serves the signed-in person's beauty profile: one route reads it, the other validates and
 * replaces it. Both answer the full questionnaire with her choices ticked, built from the stored
 * row.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router, type Request } from 'express';

import type { LocalCloudSettings } from '../../settings';
import { clubBucket } from '../storage.twin';

import { answersProblem, questionnaireFor, type StoredBeautyProfile } from './beauty-profile';
import { ok, refuse, signedIn } from './people';
import { originOf } from './received-editions';

/** Whose profile is read or written comes from the session only, never from the request. */
export function beautyProfileRoutes(db: PGlite, settings: LocalCloudSettings): Router {
  // Built per request because the address starts with the origin taken from that request.
  const pictureFolder = (req: Request) =>
    `${originOf(req)}/storage/${clubBucket(settings.projectId)}/clube/kiribox/assets/images/beauty-profile/`;
  const router = Router();
  router.get('/', async (req, res) => {
    const { rows } = await db.query<{ data: StoredBeautyProfile }>(
      'SELECT data FROM api_beauty_profiles WHERE person_id = $1',
      [signedIn(res).id],
    );
    // With no row yet, the questionnaire comes back with nothing ticked.
    ok(res, questionnaireFor(rows[0]?.data, pictureFolder(req)));
  });
  router.post('/create', async (req, res) => {
    // Runs before the cast below, which checks nothing itself.
    const problem = answersProblem(req.body);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    const stored: StoredBeautyProfile = {
      lastAnswer: new Date().toISOString(),
      answers: req.body as Record<string, string>,
    };
    // One row per person: saving again replaces the whole answer map, so questions left out lose
    // their earlier answers.
    await db.query(
      'INSERT INTO api_beauty_profiles (person_id, data) VALUES ($1, $2) ON CONFLICT (person_id) DO UPDATE SET data = $2',
      [signedIn(res).id, JSON.stringify(stored)],
    );
    ok(res, questionnaireFor(stored, pictureFolder(req)));
  });
  return router;
}
