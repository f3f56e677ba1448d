import type { PGlite } from '@electric-sql/pglite';
import express, { Router } from 'express';

import { allOf, fieldsTypeOk, type FieldKind } from './field-types';
import { hashPassword, passwordMatches } from './passwords';
import { ok, personInfo, personRecord, refuse, signedIn, subscribersOf } from './people';
import { type Json, referenceRow } from './store';

// What a person may change about themselves; the id, e-mail, CPF and points stay the API's.
const EDITABLE: Record<string, FieldKind> = {
  ...allOf(
    [
      'name',
      'lastName',
      'phone',
      'birthday',
      'postalCode',
      'street',
      'streetNumber',
      'streetExtensions',
      'neighborhood',
      'addressReference',
      'city',
      'state',
    ],
    'text',
  ),
  cityCode: 'code',
  stateCode: 'code',
  newsletterOptIn: 'flag',
  // The profile picture chosen in the favourites editor (a stock picture or an uploaded one).
  urlImageProfile: 'text',
};

const APP_IDENTIFIER = 'dedezad';

export function personRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/', (_req, res) => {
    ok(res, personRecord(signedIn(res)));
  });

  router.put('/', async (req, res) => {
    const person = signedIn(res);
    const body: Json = { ...(req.body ?? {}) };
    // The address and personal-data forms send the first name as `firstName` and the
    // birthday as "dd/MM/yyyy"; the record keeps `name` and midnight UTC.
    if (typeof body['firstName'] === 'string' && body['name'] === undefined) {
      body['name'] = body['firstName'];
    }
    const typed = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(body['birthday'] ?? ''));
    if (typed) body['birthday'] = `${typed[3]}-${typed[2]}-${typed[1]}T00:00:00.000Z`;
    if (!fieldsTypeOk(res, body, EDITABLE)) return;
    if (body['name'] !== undefined && !String(body['name']).trim()) {
      refuse(res, 400, 'Informe o nome.');
      return;
    }
    const data = { ...person.data };
    for (const field of Object.keys(EDITABLE)) {
      if (body[field] !== undefined) data[field] = body[field];
    }
    await db.query('UPDATE api_people SET data = $2 WHERE id = $1', [
      person.id,
      JSON.stringify(data),
    ]);
    ok(res, personRecord({ ...person, data }));
  });

  router.get('/info', async (_req, res) => {
    ok(res, await personInfo(db, signedIn(res)));
  });

  router.get('/header', async (_req, res) => {
    const info = await personInfo(db, signedIn(res));
    const person = info['person'] as Json;
    ok(res, {
      name: person['name'],
      urlImageProfile: person['urlImageProfile'],
      rewardBalance: person['rewardBalance'],
      badge: info['badge'],
    });
  });

  router.get('/reward', (_req, res) => {
    const person = signedIn(res);
    ok(res, {
      couponName: person.data['couponName'],
      rewardBalance: person.data['rewardBalance'],
      invitesAccepted: 2,
    });
  });

  router.get('/reward/invites', (_req, res) => {
    ok(res, [
      {
        name: 'Marina',
        dateCreated: new Date(Date.now() - 20 * 86_400_000).toISOString(),
        points: 100,
      },
      {
        name: 'Sofia',
        dateCreated: new Date(Date.now() - 45 * 86_400_000).toISOString(),
        points: 100,
      },
    ]);
  });

  router.get('/reward/kiripoints', (_req, res) => {
    ok(res, { balance: signedIn(res).data['rewardBalance'], expiring: 0 });
  });

  router.get('/gift/invites', (_req, res) => {
    ok(res, {
      invites: 2,
      gifts: [
        { invites: 3, title: 'Nécessaire exclusiva' },
        { invites: 5, title: 'Kit viagem' },
      ],
    });
  });

  router.get('/editionsreceived', async (_req, res) => {
    const received: Json[] = [];
    for (const row of await subscribersOf(db, signedIn(res).id)) {
      for (const entry of (row.data['editionsReceived'] as Json[]) ?? []) {
        const edition = await referenceRow<Json>(db, 'edition', String(entry['editionId']));
        received.push({ ...edition, ...entry, subscriberId: row.id });
      }
    }
    ok(res, received);
  });

  router.post('/instagram/register', (req, res) => {
    const body: Json = req.body ?? {};
    if (!body['code'] || String(body['personId']) !== String(signedIn(res).id)) {
      refuse(res, 400, 'Não foi possível conectar sua conta do Instagram.');
      return;
    }
    ok(res, { connected: true });
  });

  // The photo itself is not kept: the twin answers with a generated picture address.
  router.post(
    '/uploadphotograph',
    express.raw({ type: 'multipart/form-data', limit: '5mb' }),
    async (req, res) => {
      const body = Buffer.isBuffer(req.body) ? req.body.toString('latin1') : '';
      if (!/name="file"/.test(body)) {
        refuse(res, 400, 'Envie a foto no campo "file".');
        return;
      }
      const person = signedIn(res);
      const url = `/assets/images/avatars/person-${person.id}-${Date.now()}.jpg`;
      await db.query('UPDATE api_people SET data = $2 WHERE id = $1', [
        person.id,
        JSON.stringify({ ...person.data, urlImageProfile: url }),
      ]);
      ok(res, { urlImageProfile: url });
    },
  );

  router.put('/password', async (req, res) => {
    const person = signedIn(res);
    const { oldPassword, newPassword, newPasswordConfirmation } = req.body ?? {};
    if (!oldPassword || !newPassword) {
      refuse(res, 400, 'Informe a senha atual e a nova senha.');
      return;
    }
    if (!passwordMatches(String(oldPassword), person.password_hash)) {
      refuse(res, 400, 'A senha atual não confere.');
      return;
    }
    if (newPassword !== newPasswordConfirmation) {
      refuse(res, 400, 'A confirmação não confere com a nova senha.');
      return;
    }
    await db.query('UPDATE api_people SET password_hash = $2 WHERE id = $1', [
      person.id,
      hashPassword(String(newPassword)),
    ]);
    res.json({ message: 'Senha alterada com sucesso.' });
  });

  router.get('/deleteaccount', async (req, res) => {
    if (req.header('x-app-identifier') !== APP_IDENTIFIER) {
      refuse(res, 403, 'Aplicativo não autorizado.');
      return;
    }
    const person = signedIn(res);
    await db.query('DELETE FROM api_sessions WHERE person_id = $1', [person.id]);
    await db.query(
      'UPDATE api_people SET data = data || \'{"personStatus": 0}\'::jsonb WHERE id = $1',
      [person.id],
    );
    res.json({ message: 'Sua conta foi excluída.' });
  });

  return router;
}

export function beautyProfileRoutes(db: PGlite): Router {
  const router = Router();
  router.get('/', async (_req, res) => {
    const { rows } = await db.query<{ data: Json }>(
      'SELECT data FROM api_beauty_profiles WHERE person_id = $1',
      [signedIn(res).id],
    );
    ok(res, rows[0]?.data ?? null);
  });
  router.post('/create', async (req, res) => {
    const answers = req.body;
    if (!answers || typeof answers !== 'object' || Object.keys(answers).length === 0) {
      refuse(res, 400, 'Responda ao menos uma pergunta.');
      return;
    }
    await db.query(
      'INSERT INTO api_beauty_profiles (person_id, data) VALUES ($1, $2) ON CONFLICT (person_id) DO UPDATE SET data = $2',
      [signedIn(res).id, JSON.stringify(answers)],
    );
    ok(res, answers);
  });
  return router;
}
