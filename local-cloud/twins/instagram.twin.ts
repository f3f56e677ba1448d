/*
 * Plays the network's side of an Instagram link, with issued codes kept in the instagram_codes
 * table. A GET shows the consent form, its POST stores a code with the handle and granted scopes
 * and redirects back, and exchangeCode later spends that row. The return address is validated on
 * both requests and stored in its normalised form, which the exchange must repeat exactly. The
 * table has to exist before the first consent is posted.
 */
import type { PGlite } from '@electric-sql/pglite';
import { randomBytes } from 'node:crypto';
import { Router } from 'express';

import type { Twin } from '../twin';

/** The demo application's id at the network; a deployment has its own. */
export const INSTAGRAM_CLIENT_ID = '1234567890123456';
/** What the club asks for; without the media permission the campaigns cannot read posts. */
export const INSTAGRAM_SCOPES = ['user_profile', 'user_media'];
/**
 * Ten minutes, 600,000 ms, added to the current time when a code is stored.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const HANDLE = /^@[A-Za-z0-9._]{1,30}$/;

/** The one return address the demo application registered, on any loopback site. */
export function registeredReturn(address: unknown): URL | undefined {
  // The URL constructor throws on text that is no absolute address. A missing value becomes the
  // text "undefined", throws too, and so ends as undefined like any other refusal.
  try {
    const url = new URL(String(address));
    // URL.hostname keeps the brackets of an IPv6 address, so the entry needs them. The port is not
    // compared, which lets a development server use any.
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    return loopback &&
      ['http:', 'https:'].includes(url.protocol) &&
      url.pathname === '/user-settings/configuracoes/register-instagram' &&
      !url.search &&
      !url.hash
      ? url
      : undefined;
  } catch {
    return undefined;
  }
}

export async function createInstagramSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS instagram_codes (
      code text PRIMARY KEY, redirect_uri text NOT NULL, username text NOT NULL,
      scopes text[] NOT NULL, expires_at timestamptz NOT NULL, used boolean NOT NULL DEFAULT false);
  `);
}

export interface InstagramGrant {
  username: string;
  scopes: string[];
}

/**
 * The network's code exchange: a code is good once, for the return address it was issued to,
 * within ten minutes.
 */
export async function exchangeCode(
  db: PGlite,
  code: string,
  redirectUri: string,
): Promise<InstagramGrant | undefined> {
  // Checking and marking happen in one UPDATE, so two exchanges of the same code cannot both
  // receive the row. An unknown, expired or used code, or another return address, matches no row
  // and gives undefined; a wrong address leaves the code unspent.
  const { rows } = await db.query<{ username: string; scopes: string[] }>(
    `UPDATE instagram_codes SET used = true
      WHERE code = $1 AND redirect_uri = $2 AND NOT used AND expires_at > now()
      RETURNING username, scopes`,
    [code, redirectUri],
  );
  return rows[0];
}

/**
 * Quotes are replaced as well as angle brackets because the results also land inside double-quoted
 * attributes. A double quote, for instance, becomes the numeric reference 34.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

/**
 * The hidden fields carry the return address and state through to the POST, and the button pressed
 * supplies grant. The form's action must agree with mountPath and the POST route below.
 */
const consentPage = (redirectUri: string, state: string, problem = '') => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Instagram (local)</title>
<style>
  body { margin: 0; font: 16px sans-serif; background: #fafafa; color: #262626; }
  main { max-width: 360px; margin: 48px auto; padding: 24px; background: #fff; border: 1px solid #dbdbdb; border-radius: 8px; }
  label, input, button { display: block; width: 100%; box-sizing: border-box; }
  input { margin: 8px 0 16px; padding: 10px; font: inherit; }
  button { margin-top: 8px; padding: 10px; font: inherit; font-weight: bold; border-radius: 8px; border: 0; }
  .all { background: #0095f6; color: #fff; } .some { background: #efefef; }
  .problem { color: #ed4956; }
</style></head>
<body><main>
  <h1>Instagram (local)</h1>
  <p>kiri quer acessar o seu perfil e as suas publicações.</p>
  ${problem ? `<p class="problem">${escapeHtml(problem)}</p>` : ''}
  <form method="post" action="/instagram/oauth/authorize">
    <input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">
    <input type="hidden" name="state" value="${escapeHtml(state)}">
    <label for="username">Seu usuário do Instagram</label>
    <input id="username" name="username" placeholder="@seuusuario" required>
    <button class="all" name="grant" value="all">Permitir</button>
    <button class="some" name="grant" value="profile">Permitir só o perfil</button>
  </form>
</main></body></html>`;

/**
 * Stand-in for the network's authorisation page: the person names her account and grants all
 * or part of what the club asks; the page returns to the registered address with a code and
 * the `state` it was given, as the network does.
 */
export const instagramTwin: Twin = {
  name: 'instagram',
  mountPath: '/instagram',
  schema: createInstagramSchema,
  router: ({ db }) =>
    Router()
      .get('/oauth/authorize', (req, res) => {
        const redirect = registeredReturn(req.query['redirect_uri']);
        // A failed check is answered in place, since there is no accepted address to redirect to.
        if (req.query['client_id'] !== INSTAGRAM_CLIENT_ID || !redirect) {
          res.status(400).type('text/plain').send('Invalid redirect_uri or client_id');
          return;
        }
        res.type('text/html').send(consentPage(redirect.href, String(req.query['state'] ?? '')));
      })
      .post('/oauth/authorize', async (req, res) => {
        // The router installs no body parser, so one must have run earlier. Without a body the
        // empty object leads to the 400 below.
        const body = (req.body ?? {}) as Record<string, unknown>;
        // The hidden field comes back from the browser and may have changed, so it is validated
        // again.
        const redirect = registeredReturn(body['redirect_uri']);
        if (!redirect) {
          res.status(400).type('text/plain').send('Invalid redirect_uri');
          return;
        }
        const state = String(body['state'] ?? '');
        const username = String(body['username'] ?? '').trim();
        const handle = username.startsWith('@') ? username : `@${username}`;
        if (!HANDLE.test(handle)) {
          // The form is shown again with the same address and state, so a corrected attempt
          // continues the same link.
          res
            .status(400)
            .type('text/html')
            .send(consentPage(redirect.href, state, 'Usuário do Instagram inválido.'));
          return;
        }
        const code = randomBytes(24).toString('hex');
        // Relies on user_profile standing first in INSTAGRAM_SCOPES. Any grant other than "all",
        // even a missing one, gives just that scope.
        const scopes = body['grant'] === 'all' ? INSTAGRAM_SCOPES : INSTAGRAM_SCOPES.slice(0, 1);
        await db.query(
          'INSERT INTO instagram_codes (code, redirect_uri, username, scopes, expires_at) VALUES ($1, $2, $3, $4, $5)',
          [code, redirect.href, handle, scopes, new Date(Date.now() + CODE_LIFETIME_MS)],
        );
        // Works on a copy, leaving the validated address without the code and state.
        const back = new URL(redirect);
        back.searchParams.set('code', code);
        if (state) back.searchParams.set('state', state);
        // Status 303 makes the browser fetch the return address with GET after this POST.
        res.redirect(303, back.href);
      }),
};
