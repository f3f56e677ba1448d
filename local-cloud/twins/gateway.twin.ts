/*
 * Serves sign-in, registration and subscription creation over the people table, and mounts the
 * e-mail proof routes beside them. Each handler is a chain of guards that answers with `refuse`
 * and returns at the first failure, so a person or a subscriber is written only after the checks
 * have passed. A sign-in goes through the per-address window first and the per-account throttle
 * next, and only a matched password leads to a session and a custom token. The throttle, both
 * windows and the map of recent creations are made when the router is built and shared by its
 * requests.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router } from 'express';

import { emailAddress } from '../email-address';
import { signCustomToken } from '../id-tokens';
import type { LocalCloudSettings } from '../settings';
import type { Twin } from '../twin';
import { AddressWindow } from './address-window';
import { makerApiRefusal } from './refusals';
import { EMAIL_PROOF_SCHEMA, emailProofRoutes, sessionClaimsOf } from './gateway-email-proof';
import { callerOf, LoginThrottle, registrationConflict } from './gateway-sign-in';
import { ownsCard } from './api/credit-cards';
import { allOf, fieldsTypeOk } from './api/field-types';
import { discounted, planAndCoupon, planShipping } from './api/open.routes';
import { createSubscriber, subscriptionTypeName as typeName } from './api/new-subscriber';
import { hashPassword, passwordMatches } from './api/passwords';
import {
  clubSessionLink,
  newSession,
  ok,
  type PersonRow,
  refuse,
  requireSession,
  signedIn,
  subscribersOf,
} from './api/people';
import { type Json } from './api/store';
import { spendRecaptchaToken } from './payments/recaptcha';

const APP_IDENTIFIER = 'dedezad';
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * The order is the order of complaint: registration names the first field that is absent or empty,
 * so an empty body is told of `email` alone.
 */
const REGISTRATION_FIELDS = [
  'email',
  'password',
  'passwordConfirmation',
  'firstName',
  'lastName',
  'cpf',
  'phone',
];

function gatewayRoutes(db: PGlite, settings: LocalCloudSettings): Router {
  const router = Router();
  // Must outlive the single request: the failure counts and the waiting attempts live inside this
  // object.
  const throttle = new LoginThrottle();
  const signIns = new AddressWindow(settings.signInsPerAddress, MINUTE_MS);
  const registrations = new AddressWindow(settings.registrationsPerAddress, HOUR_MS);

  router.post('/login', async (req, res) => {
    // Stands before `take`, so a request without the right identifier never reaches the address
    // window.
    if (req.header('x-app-identifier') !== APP_IDENTIFIER) {
      refuse(res, 403, 'Aplicativo não autorizado.');
      return;
    }
    if (!signIns.take(req)) {
      refuse(res, 429, 'Muitas tentativas de login. Aguarde um instante e tente novamente.');
      return;
    }
    // A request without a body falls through to the 400 below instead of throwing here.
    const { username, password } = req.body ?? {};
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      refuse(res, 400, 'Informe e-mail e senha.');
      return;
    }
    // An address holding a character nobody sees is no one's: answered as a wrong password.
    const account = emailAddress(username)?.toLowerCase() ?? '';
    // The result has to be recorded inside this callback: the throttle counts the attempt as
    // waiting until the callback ends, so an attempt arriving meanwhile sees either the wait or
    // the failure. With three failures on record and nobody waiting, this one starts after 500 ms;
    // with four, after 1000 ms.
    const attempt = await throttle.attempt(account, callerOf(req, res), async () => {
      const { rows } = await db.query<PersonRow>('SELECT * FROM api_people WHERE email = $1', [
        account,
      ]);
      const found = rows[0];
      // An unknown address, a person with status 0 and a wrong password all count as failures and
      // end in the same 401 text. The order matters: `found` must be known before its data and
      // hash are read.
      if (
        !found ||
        found.data['personStatus'] === 0 ||
        !(await passwordMatches(String(password), found.password_hash))
      ) {
        throttle.failed(account);
        return null;
      }
      throttle.succeeded(account);
      return found;
    });
    if (attempt.kind === 'abandoned') return;
    // Reached only after the full delay, and worded like the address refusal above, so the reply
    // does not say which limit was met.
    if (attempt.kind === 'busy') {
      refuse(res, 429, 'Muitas tentativas de login. Aguarde um instante e tente novamente.');
      return;
    }
    const person = attempt.value;
    if (!person) {
      refuse(res, 401, 'E-mail ou senha inválidos.');
      return;
    }
    // The directory token lets the client act as this person where the directory's ID token
    // is asked for (favourites lists, their pictures, her shop orders): its uid is the person's
    // id, and it carries her e-mail where this backend vouches for it.
    const authorization = await newSession(db, person.id);
    // The session comes first because `clubSessionLink` needs its authorization to build the last
    // argument of the token.
    ok(res, {
      personId: person.id,
      Authorization: authorization,
      customToken: await signCustomToken(
        db,
        String(person.id),
        await sessionClaimsOf(db, person),
        await clubSessionLink(db, authorization),
      ),
    });
  });

  router.post('/open/register', async (req, res) => {
    const body: Json = req.body ?? {};
    if (!registrations.take(req)) {
      refuse(res, 429, 'Muitos cadastros a partir desta rede. Tente novamente mais tarde.');
      return;
    }
    // The check is handed `res` and the handler returns without answering, so the refusal is sent
    // from inside it.
    if (!fieldsTypeOk(res, body, allOf(REGISTRATION_FIELDS, 'code'))) return;
    const missing = REGISTRATION_FIELDS.find((field) => !body[field]);
    if (missing) {
      refuse(res, 400, `Campo obrigatório: ${missing}.`);
      return;
    }
    if (body['password'] !== body['passwordConfirmation']) {
      refuse(res, 400, 'As senhas não conferem.');
      return;
    }
    const email = emailAddress(String(body['email']))?.toLowerCase();
    if (!email || !EMAIL.test(email)) {
      refuse(res, 400, 'E-mail inválido.');
      return;
    }
    // Stored and compared as bare digits: `012.345.678-90` becomes `01234567890`, and a ten-digit
    // `1234567890` gets its leading zero back. The conflict query compares this exact form, so
    // both uses need the same value.
    const cpf = String(body['cpf']).replace(/\D/g, '').padStart(11, '0');
    const conflict = await registrationConflict(db, email, cpf);
    if (conflict) {
      refuse(res, 400, conflict);
      return;
    }
    // The id is drawn before the insert because the coupon name contains it: `Ana Maria` with id
    // 57 gets `ANA57`. An insert that fails leaves a gap in the ids.
    const { rows } = await db.query<{ id: number }>("SELECT nextval('api_people_ids')::int AS id");
    const id = rows[0].id;
    const data = {
      username: email,
      name: body['firstName'],
      lastName: body['lastName'],
      cpf,
      phone: body['phone'],
      birthday: body['birthday'] ?? null,
      country: 'Brasil',
      urlImageProfile: null,
      rewardBalance: 0,
      couponName: `${String(body['firstName']).split(' ')[0].toUpperCase()}${id}`,
      facebookId: null,
      personStatus: 1,
      badgeLevel: 1,
      newsletterOptIn: body['newsletterOptIn'] === true,
      registrationMedium: body['registrationMedium'] ?? null,
      shop: body['shop'] ?? null,
    };
    await db.query(
      'INSERT INTO api_people (id, email, password_hash, data) VALUES ($1, $2, $3, $4)',
      [id, email, await hashPassword(String(body['password'])), JSON.stringify(data)],
    );
    res.json({ result: { personId: id }, message: 'Cadastro realizado com sucesso.' });
  });

  // One creation per person and plan in this window: a second press, or a second tab, gets
  // the first answer's refusal instead of a second subscriber and a second charge.
  const recentCreations = new Map<string, number>();
  const CREATION_WINDOW_MS = 60_000;

  router.post('/subscriber/create', requireSession(db), async (req, res) => {
    const body: Json = req.body ?? {};
    const person = signedIn(res);
    if (!spendRecaptchaToken(body['captcha'])) {
      refuse(
        res,
        400,
        'Não foi possível confirmar que você não é um robô. Aceite os termos de novo.',
      );
      return;
    }
    // A first purchase is the person's own record, whatever the request says of it.
    const hasSubscribed = (await subscribersOf(db, person.id)).length > 0;
    const { plan, coupon, error } = await planAndCoupon(db, body, hasSubscribed);
    if (error || !plan) {
      refuse(res, 400, error ?? 'Plano não encontrado.');
      return;
    }
    // Only the first payment method is read. If the list or the card is absent, the id becomes
    // NaN, which the check below refuses like a zero. A postal code may carry its hyphen:
    // `12345-678` is reduced to eight digits.
    const payment = (body['listPaymentMethod'] as Json[] | undefined)?.[0] as Json | undefined;
    const creditCardId = Number((payment?.['creditCard'] as Json | undefined)?.['creditCardId']);
    const postalCode = String(body['shippingPostalCode'] ?? '').replace(/\D/g, '');
    if (!creditCardId || postalCode.length !== 8) {
      refuse(res, 400, 'Plano, cartão e CEP de entrega são obrigatórios.');
      return;
    }
    // The card id comes from the request, so it has to be matched against the signed-in person
    // before anything is charged to it.
    if (!(await ownsCard(db, person.id, creditCardId))) {
      refuse(res, 400, 'Cartão não encontrado.');
      return;
    }
    // Person 57 and plan type 3 give `57:3`; the same person may still take another plan within
    // the minute.
    const key = `${person.id}:${plan.subscriptionTypeId}`;
    const last = recentCreations.get(key);
    if (last !== undefined && Date.now() - last < CREATION_WINDOW_MS) {
      refuse(res, 409, 'Esta assinatura já foi criada há instantes.');
      return;
    }
    // The charge uses the twin's own sums, never the amounts the browser sent.
    const shippingPrice = planShipping(plan, coupon, postalCode);
    const price = discounted(plan, coupon);
    // Set before the creation is awaited, and with no `await` since the lookup above, so a second
    // press cannot pass the check while the first is still being written.
    recentCreations.set(key, Date.now());
    // `firstAmount` is one installment plus shipping, rounded to cents: a price of 100 in 3
    // installments with 10.50 shipping gives 43.83.
    const id = await createSubscriber(db, {
      person,
      plan,
      body,
      price,
      shippingPrice,
      couponName: coupon?.name ?? null,
      creditCardId,
      firstAmount: Math.round((price / plan.installments + shippingPrice) * 100) / 100,
    });
    const subscriptionTypeName = typeName(plan);
    res.json({
      subscriber: { id, subscriptionId: plan.subscriptionId, subscriptionTypeName },
      message: 'Assinatura criada com sucesso.',
    });
  });

  router.use(emailProofRoutes(db));

  return router;
}

/** Twin of the maker's gateway API; its tables are the API twin's. */
export const gatewayTwin: Twin = {
  name: 'gateway',
  mountPath: '/gateway',
  refusal: makerApiRefusal,
  // Creates only the e-mail proof schema; `api_people` and its id sequence must already exist when
  // the first request arrives.
  schema: async (db) => {
    await db.exec(EMAIL_PROOF_SCHEMA);
  },
  router: ({ db, settings }) => gatewayRoutes(db, settings),
};
