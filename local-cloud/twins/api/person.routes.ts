import type { PGlite } from '@electric-sql/pglite';
import { randomBytes } from 'node:crypto';
import { Router } from 'express';

import { detachOrders } from '../gateway-email-proof';
import { allOf, fieldsTypeOk, type FieldKind } from './field-types';
import { hashPassword, passwordMatches } from './passwords';
import { birthdayOf, cpfIsValid, phoneIsValid } from './person-checks';
import {
  clubSessionId,
  ok,
  personInfo,
  personRecord,
  refuse,
  signedIn,
  subscribersOf,
  type PersonRow,
} from './people';
import { rewardMovements } from './reward-movements';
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

/**
 * Why the API refuses these changes of the person's own data, or null. Normalises what it
 * accepts in place: the CPF to its 11 digits, the birthday to midnight UTC. An empty birthday or
 * phone leaves the stored one as it is.
 */
async function personRefusal(db: PGlite, person: PersonRow, body: Json): Promise<string | null> {
  if (body['name'] !== undefined && !String(body['name']).trim()) return 'Informe o nome.';
  for (const field of ['birthday', 'phone']) {
    if (body[field] === '' || body[field] === null) delete body[field];
  }
  if (body['birthday'] !== undefined) {
    const birthday = birthdayOf(String(body['birthday']));
    if (!birthday) return 'Data de nascimento inválida: informe uma data real, de 18 anos ou mais.';
    body['birthday'] = birthday;
  }
  if (body['phone'] !== undefined && !phoneIsValid(String(body['phone']))) {
    return 'Celular inválido: informe o DDD e o número.';
  }
  const photo = body['urlImageProfile'];
  if (
    typeof photo === 'string' &&
    photo !== '' &&
    !/^(https?:\/\/|\/assets\/|assets\/)/.test(photo)
  ) {
    return 'Endereço da foto inválido.';
  }
  if (body['cpf'] === undefined || body['cpf'] === null) {
    delete body['cpf'];
    return null;
  }
  const cpf = String(body['cpf']).replace(/\D/g, '').padStart(11, '0');
  if (!cpfIsValid(cpf)) return 'CPF inválido.';
  const stored = String(person.data['cpf'] ?? '').padStart(11, '0');
  if (cpfIsValid(stored) && stored !== cpf) return 'O CPF cadastrado não pode ser alterado.';
  const { rows } = await db.query(
    "SELECT 1 FROM api_people WHERE id <> $1 AND lpad(data->>'cpf', 11, '0') = $2",
    [person.id, cpf],
  );
  if (rows.length > 0) return 'Este CPF já está cadastrado em outra conta.';
  body['cpf'] = cpf;
  return null;
}

export function personRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/', (_req, res) => {
    ok(res, personRecord(signedIn(res)));
  });

  router.put('/', async (req, res) => {
    const person = signedIn(res);
    const body: Json = { ...(req.body ?? {}) };
    // The address and personal-data forms send the first name as `firstName`, the newsletter
    // choice as `newsletter` and the birthday as "dd/MM/yyyy"; the record keeps `name`,
    // `newsletterOptIn` and midnight UTC.
    if (typeof body['firstName'] === 'string' && body['name'] === undefined) {
      body['name'] = body['firstName'];
    }
    if (body['newsletter'] !== undefined && body['newsletterOptIn'] === undefined) {
      body['newsletterOptIn'] = body['newsletter'];
    }
    if (!fieldsTypeOk(res, body, { ...EDITABLE, cpf: 'code', urlImageProfile: 'text' })) return;
    const refusal = await personRefusal(db, person, body);
    if (refusal) {
      refuse(res, 400, refusal);
      return;
    }
    const data = { ...person.data };
    for (const field of [...Object.keys(EDITABLE), 'cpf', 'urlImageProfile']) {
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
      badge: info['badge'] ?? null,
    });
  });

  router.get('/reward', async (_req, res) => {
    ok(res, await rewardMovements(db, signedIn(res).id));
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

  router.put('/password', async (req, res) => {
    const person = signedIn(res);
    const { oldPassword, newPassword, newPasswordConfirmation } = req.body ?? {};
    if (!oldPassword || !newPassword) {
      refuse(res, 400, 'Informe a senha atual e a nova senha.');
      return;
    }
    if (!(await passwordMatches(String(oldPassword), person.password_hash))) {
      refuse(res, 400, 'A senha atual não confere.');
      return;
    }
    if (String(newPassword).length < 3 || String(newPassword).length > 20) {
      refuse(res, 400, 'A nova senha deve ter de 3 a 20 caracteres.');
      return;
    }
    if (newPassword !== newPasswordConfirmation) {
      refuse(res, 400, 'A confirmação não confere com a nova senha.');
      return;
    }
    await db.query('UPDATE api_people SET password_hash = $2 WHERE id = $1', [
      person.id,
      await hashPassword(String(newPassword)),
    ]);
    // Whoever else was signed in with the old password is signed out, of the club and of the
    // directory sessions its sign-ins opened; this sign-in stays, with its directory session.
    const current = String(req.header('authorization'));
    await db.query('DELETE FROM api_sessions WHERE person_id = $1 AND token <> $2', [
      person.id,
      current,
    ]);
    await db.query(
      'DELETE FROM auth_refresh_tokens WHERE local_id = $1 AND club_session IS DISTINCT FROM $2',
      [String(person.id), clubSessionId(current)],
    );
    res.json({ message: 'Senha alterada com sucesso.' });
  });

  // Only the token's person, never while a subscription of hers is active. The record stays,
  // emptied, for what other records point at; her e-mail and CPF are free again, her orders
  // leave the e-mail with her, and every session of hers ends, her directory's too.
  router.get('/deleteaccount', async (req, res) => {
    if (req.header('x-app-identifier') !== APP_IDENTIFIER) {
      refuse(res, 400, 'Aplicativo não autorizado.');
      return;
    }
    const person = signedIn(res);
    const subscribers = await subscribersOf(db, person.id);
    if (subscribers.some((row) => Number(row.data['subscriberStatus']) === 0)) {
      refuse(res, 400, 'O usuário possui uma conta ativa');
      return;
    }
    const tombstone = `excluida-${person.id}@conta-excluida.invalid`;
    await db.query('DELETE FROM api_sessions WHERE person_id = $1', [person.id]);
    await db.query('DELETE FROM auth_refresh_tokens WHERE local_id = $1', [String(person.id)]);
    await detachOrders(db, person, tombstone);
    await db.query(
      'UPDATE api_people SET email = $2, password_hash = $3, staff = NULL, data = $4 WHERE id = $1',
      [
        person.id,
        tombstone,
        // Nobody knows it: the account cannot be signed in to again.
        await hashPassword(randomBytes(24).toString('hex')),
        JSON.stringify({ personStatus: 9, name: '', lastName: '', rewardBalance: 0 }),
      ],
    );
    res.json({ message: 'Sua conta foi excluída.' });
  });

  return router;
}
