import { randomBytes } from 'node:crypto';

import { Router } from 'express';

// A token answers one creation, within two minutes, as the hosted check would take it.
const LIFETIME_MS = 120_000;
const issued = new Map<string, number>();

/** Spends a token the stand-in widget issued; false for an unknown, spent or stale one. */
export function spendRecaptchaToken(token: unknown, now = Date.now()): boolean {
  if (typeof token !== 'string') return false;
  const at = issued.get(token);
  issued.delete(token);
  return at !== undefined && now - at <= LIFETIME_MS;
}

/** What the invisible widget's stand-in asks for when the page executes it. */
export function recaptchaRoutes(): Router {
  return Router().post('/token', (_req, res) => {
    const token = `local-${randomBytes(18).toString('base64url')}`;
    issued.set(token, Date.now());
    res.json({ token });
  });
}
