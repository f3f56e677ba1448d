/*
 * Hands a signed-in caller the public key for encrypting a Pagar.me card. The row id goes with it
 * because the card hash starts with that id, and openCardHash uses it to find the matching private
 * key and its business unit.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import type { LocalCloudSettings } from '../../settings';
import { functionError, requireCaller } from './caller';
import { serviceKey } from './keys';

/** "createCardHash": the card-hash key of one business unit (1 or 2). */
export function createCardHash(db: PGlite, settings: LocalCloudSettings) {
  return async (req: Request, res: Response) => {
    const caller = await requireCaller(db, settings.projectId, req, res);
    if (!caller) return;
    const bu = req.body?.data?.bu;
    // Strict comparison: the string "1" is refused like a missing value.
    if (bu !== 1 && bu !== 2) {
      functionError(res, 400, 'INVALID_ARGUMENT', 'bu deve ser 1 ou 2.');
      return;
    }
    const key = await serviceKey(db, 'pagarme', bu);
    res.json({
      result: { id: key.id, public_key: key.public_pem, date_created: new Date().toISOString() },
    });
  };
}
