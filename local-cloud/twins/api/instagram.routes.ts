import type { PGlite } from '@electric-sql/pglite';
import { createHash, randomBytes } from 'node:crypto';
import { Router, type Request } from 'express';

import {
  exchangeCode,
  INSTAGRAM_CLIENT_ID,
  INSTAGRAM_SCOPES,
  registeredReturn,
} from '../instagram.twin';
import { ok, refuse, signedIn } from './people';
import { originOf } from './received-editions';

const STATE_LIFETIME_MS = 10 * 60_000;
const INSTAGRAM_NETWORK = 1;
const NOT_LINKED = 'Não foi possível conectar sua conta do Instagram.';

// A state belongs to the session that asked for it, not only to the person.
const sessionOf = (req: Request) =>
  createHash('sha256')
    .update(req.header('authorization') ?? '')
    .digest('hex');

export async function createInstagramStateSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_instagram_states (
      state text PRIMARY KEY, person_id integer NOT NULL, session text NOT NULL,
      redirect_url text NOT NULL, expires_at timestamptz NOT NULL);
  `);
}

/**
 * "person/instagram/": where a link to the network starts (a state bound to this session,
 * good once for ten minutes) and where its return is registered. A return whose state this
 * session was not given, or whose code was not issued with it, links nothing.
 */
export function instagramRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/instagram/authorize', async (req, res) => {
    const redirect = registeredReturn(req.query['redirectUrl']);
    if (!redirect) {
      refuse(res, 400, 'Endereço de retorno não autorizado.');
      return;
    }
    const state = randomBytes(24).toString('hex');
    await db.query(
      'INSERT INTO api_instagram_states (state, person_id, session, redirect_url, expires_at) VALUES ($1, $2, $3, $4, $5)',
      [
        state,
        signedIn(res).id,
        sessionOf(req),
        redirect.href,
        new Date(Date.now() + STATE_LIFETIME_MS),
      ],
    );
    const url = new URL(`${originOf(req)}/instagram/oauth/authorize`);
    url.searchParams.set('client_id', INSTAGRAM_CLIENT_ID);
    url.searchParams.set('redirect_uri', redirect.href);
    url.searchParams.set('scope', INSTAGRAM_SCOPES.join(','));
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('state', state);
    ok(res, { url: url.href });
  });

  router.post('/instagram/register', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const person = signedIn(res);
    const [code, state, redirectUrl] = ['code', 'state', 'redirectUrl'].map((key) =>
      typeof body[key] === 'string' ? body[key] : '',
    );
    if (!code || !state || String(body['personId']) !== String(person.id)) {
      refuse(res, 400, NOT_LINKED);
      return;
    }
    // Taken whatever follows, so a state is never tried twice.
    const { rows } = await db.query<{ redirect_url: string }>(
      `DELETE FROM api_instagram_states
        WHERE state = $1 AND person_id = $2 AND session = $3 AND expires_at > now()
        RETURNING redirect_url`,
      [state, person.id, sessionOf(req)],
    );
    if (rows.length === 0 || rows[0].redirect_url !== redirectUrl) {
      refuse(res, 400, NOT_LINKED);
      return;
    }
    const grant = await exchangeCode(db, code, redirectUrl);
    if (!grant) {
      refuse(res, 400, NOT_LINKED);
      return;
    }
    if (!INSTAGRAM_SCOPES.every((scope) => grant.scopes.includes(scope))) {
      // The network's own refusal, which the client reads from `errors`.
      res.status(400).json({
        message: NOT_LINKED,
        errors: [
          JSON.stringify({
            message: '(#10) Application does not have permission for this action',
            type: 'OAuthException',
            code: 10,
          }),
        ],
      });
      return;
    }
    await db.query(
      `INSERT INTO api_social_handles VALUES ($1, $2, $3)
         ON CONFLICT (person_id, social_media_id) DO UPDATE SET username = $3`,
      [person.id, INSTAGRAM_NETWORK, grant.username],
    );
    ok(res, { connected: true });
  });

  return router;
}
