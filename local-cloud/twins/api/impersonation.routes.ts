import type { PGlite } from '@electric-sql/pglite';
import { randomBytes } from 'node:crypto';
import { Router } from 'express';

import { fieldsTypeOk } from './field-types';
import { ok, refuse, requireStaff, signedIn } from './people';

/** How long a staff member may act as a member before signing in again. */
export const IMPERSONATION_MINUTES = 30;

/** A staff member's session as a member says whose it is. */
export async function createImpersonationSchema(db: PGlite): Promise<void> {
  await db.exec(`
    ALTER TABLE api_sessions ADD COLUMN IF NOT EXISTS impersonated_by integer;
  `);
}

/**
 * "token/generate": a session as the member of the given e-mail, for staff only (anyone else
 * gets the 404 of a page that is not there). It is short-lived, marked with the staff member
 * who asked for it, and the e-mail travels in the body, never in an address.
 */
export function impersonationRoutes(db: PGlite): Router {
  return Router().post('/generate', requireStaff, async (req, res) => {
    const body = req.body ?? {};
    if (!fieldsTypeOk(res, body, { email: 'text' })) return;
    const email = String(body['email'] ?? '')
      .trim()
      .toLowerCase();
    const { rows } = await db.query<{ id: number }>('SELECT id FROM api_people WHERE email = $1', [
      email,
    ]);
    if (!rows[0]) {
      refuse(res, 400, 'Nenhum cliente com este e-mail.');
      return;
    }
    const token = randomBytes(24).toString('base64url');
    await db.query(
      `INSERT INTO api_sessions (token, person_id, expires_at, impersonated_by)
       VALUES ($1, $2, now() + make_interval(mins => $3), $4)`,
      [token, rows[0].id, IMPERSONATION_MINUTES, signedIn(res).id],
    );
    ok(res, { personId: rows[0].id, Authorization: token });
  });
}
