/*
 * Keeps one user name per person and social network, and serves reading and saving them. Both
 * routes take the person from the signed-in session, so the body decides just the network and the
 * name. A save passes through type, network and handle checks before it reaches the table, whose
 * primary key turns a repeated save into a replacement.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router } from 'express';

import { fieldsTypeOk } from './field-types';
import { ok, refuse, signedIn } from './people';

/** The networks the club knows: 1 Instagram, 2 YouTube, 3 TikTok. */
const NETWORKS = [1, 2, 3];

/** What the networks accept as a user name, behind its "@". */
const HANDLE = /^@[A-Za-z0-9._-]{1,30}$/;

/** Demo handles: one person with a single network, so the other boxes stay open. */
const SEED_HANDLES = [{ personId: 1001, socialMediaId: 1, username: '@anabsouza' }];

export async function createSocialMediaSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_social_handles (
      person_id integer NOT NULL, social_media_id integer NOT NULL, username text NOT NULL,
      PRIMARY KEY (person_id, social_media_id));
  `);
}

export async function seedSocialMedia(db: PGlite): Promise<void> {
  for (const handle of SEED_HANDLES) {
    // Running the seed again leaves an existing row as it is, so a handle changed since then
    // survives.
    await db.query('INSERT INTO api_social_handles VALUES ($1, $2, $3) ON CONFLICT DO NOTHING', [
      handle.personId,
      handle.socialMediaId,
      handle.username,
    ]);
  }
}

/** "socialMediaUser/": the token's person's handles; the body's `personId` is never trusted. */
export function socialMediaRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/getAll', async (_req, res) => {
    const { rows } = await db.query<{ socialMediaId: number; username: string }>(
      `SELECT social_media_id AS "socialMediaId", username FROM api_social_handles
        WHERE person_id = $1 ORDER BY social_media_id`,
      [signedIn(res).id],
    );
    ok(res, rows);
  });

  router.post('/insertOrUpdate', async (req, res) => {
    const body = req.body ?? {};
    if (!fieldsTypeOk(res, body, { username: 'text', socialMediaId: 'code' })) return;
    // A missing id becomes NaN, which is not in the network list, so it ends in the 400 below.
    const socialMediaId = Number(body['socialMediaId']);
    const username = String(body['username'] ?? '').trim();
    if (!NETWORKS.includes(socialMediaId)) {
      refuse(res, 400, 'Rede social desconhecida.');
      return;
    }
    if (!HANDLE.test(username)) {
      refuse(res, 400, 'Usuário inválido: use @ seguido do seu usuário.');
      return;
    }
    // The values follow the column order of the table: person, network, user name.
    await db.query(
      `INSERT INTO api_social_handles VALUES ($1, $2, $3)
         ON CONFLICT (person_id, social_media_id) DO UPDATE SET username = $3`,
      [signedIn(res).id, socialMediaId, username],
    );
    ok(res, { socialMediaId, username });
  });

  return router;
}
