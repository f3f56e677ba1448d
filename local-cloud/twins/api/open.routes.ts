import type { PGlite } from '@electric-sql/pglite';
import { type Request, Router } from 'express';

import { regionFreight as freight } from './address-freight';
import { orderParcelTracking } from './order-parcels';
import { parcelTracking } from './parcel-tracking';
import { editionFromNow, nextEdition } from './edition-id';
import { allOf, fieldsTypeOk } from './field-types';
import { listedProducts, productsByVariant } from './kiriclub-catalogue';
import { originOf } from './received-editions';
import { ok, personOfSession, refuse, subscribersOf } from './people';
import { offeredPlan, SeedCoupon, SeedPlan } from './seed-files';
import { checkVoucher, voucherCode } from './vouchers';
import { type Json, referenceRow, referenceRows } from './store';

const OK_TO_REGISTER = 'OK to register';

/** What a kiripass member pays for one edition of a kind, as the club's pages announce it. */
const SINGLE_EDITION_PRICES: Record<number, number> = { 1: 89.9, 5: 49.9, 7: 139.8 };

/** A plan the club still sells: one kept only by older subscriptions is not found. */
async function planOrNull(db: PGlite, typeId: unknown): Promise<SeedPlan | null> {
  const plan = await referenceRow<SeedPlan>(db, 'plan', String(Number(typeId)));
  return plan && offeredPlan(plan) ? plan : null;
}

/** Price of a plan after a coupon, in reais with two decimals. */
export function discounted(plan: SeedPlan, coupon: SeedCoupon | null): number {
  if (!coupon || !coupon.subscriptionIds.includes(plan.subscriptionId)) return plan.price;
  const value =
    coupon.type === 'percentage'
      ? plan.price * (1 - coupon.value / 100)
      : coupon.type === 'absolute'
        ? plan.price - coupon.value
        : plan.price;
  return Math.round(Math.max(value, 0) * 100) / 100;
}

/**
 * A coupon as the club's API answers it: type 0 takes a fraction of the price (`value` 0.2 for
 * 20%), type 1 an amount in reais, type 2 the freight alone.
 */
function couponInfo(coupon: SeedCoupon): { name: string; couponType: number; value: number } {
  if (coupon.type === 'percentage') {
    return { name: coupon.name, couponType: 0, value: coupon.value / 100 };
  }
  return { name: coupon.name, couponType: coupon.type === 'absolute' ? 1 : 2, value: coupon.value };
}

/**
 * The plan a request names, and its coupon when the coupon holds for it. `hasSubscribed` is the
 * backend's own answer whether the person ever subscribed, read from her subscriptions: what
 * the request says of itself (`isRenewal`) never opens a first-purchase coupon.
 */
export async function planAndCoupon(
  db: PGlite,
  body: Json,
  hasSubscribed: boolean,
): Promise<{ coupon: SeedCoupon | null; plan: SeedPlan | null; error?: string }> {
  const plan = await planOrNull(db, body['subscriptionTypeId']);
  if (!plan || plan.subscriptionId !== Number(body['subscriptionId'])) {
    return { coupon: null, plan, error: 'Plano não encontrado.' };
  }
  const name = typeof body['couponName'] === 'string' ? body['couponName'] : '';
  if (!name) return { coupon: null, plan };
  const coupon = await referenceRow<SeedCoupon>(db, 'coupon', name);
  if (!coupon || !coupon.subscriptionIds.includes(plan.subscriptionId)) {
    return { coupon: null, plan, error: 'Cupom inválido para esta assinatura.' };
  }
  if (coupon.firstPurchaseOnly && hasSubscribed) {
    return { coupon: null, plan, error: 'Este cupom vale apenas para a primeira assinatura.' };
  }
  return { coupon, plan };
}

/**
 * Whether an open check is made for an existing subscription: the renewal dialog names the
 * subscriber it changes, and whoever holds one has subscribed before.
 */
async function namesSubscriber(db: PGlite, body: Json): Promise<boolean> {
  const id = Number(body['subscriberId']);
  if (!Number.isInteger(id) || id <= 0) return false;
  const { rows } = await db.query('SELECT 1 FROM api_subscribers WHERE id = $1', [id]);
  return rows.length > 0;
}

/**
 * Whether the coupon check is made for someone who subscribed before: a named subscriber, or the
 * person of the request's own session. The person id the checkout also sends is never looked
 * up, so that no one learns from this open door who subscribed; a visitor, or a session that no
 * longer holds, is judged as a first purchase. The freight check leaves the person to the coupon
 * check and to the creation, which judges again.
 */
async function callerHasSubscribed(db: PGlite, req: Request, body: Json): Promise<boolean> {
  if (await namesSubscriber(db, body)) return true;
  const token = req.header('authorization');
  const person = token ? await personOfSession(db, token) : null;
  return person !== null && (await subscribersOf(db, person.id)).length > 0;
}

/** The freight of one edition: free with a free-freight coupon and for plans of several months. */
export function planShipping(
  plan: SeedPlan,
  coupon: SeedCoupon | null,
  postalCode: string,
): number {
  return coupon?.type === 'freeShipping' || plan.months > 1 ? 0 : freight(postalCode);
}

export function openRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/location/cep/:cep', async (req, res) => {
    const cep = String(req.params['cep']).replace(/\D/g, '');
    ok(res, await referenceRow(db, 'cep', cep));
  });

  router.get('/location/states', async (_req, res) => {
    const states = await referenceRows<Json>(db, 'state');
    ok(
      res,
      states.map((state) => ({ codigoIbge: state['stateId'], sigla: state['uf'] })),
    );
  });

  router.get('/location/cities', async (req, res) => {
    const stateId = Number(req.query['stateId']);
    if (!Number.isInteger(stateId)) {
      refuse(res, 400, 'Informe o estado.');
      return;
    }
    const cities = (await referenceRows<Json>(db, 'city')).filter(
      (city) => city['stateId'] === stateId,
    );
    // The seed keeps one code per city, which stands for both the postal and the IBGE code.
    ok(res, {
      result: cities.map((city) => ({
        codigoCepCidade: city['cityId'],
        codigoIbge: city['cityId'],
        nome: city['name'],
      })),
    });
  });

  router.post('/coupon/validate', async (req, res) => {
    const body: Json = req.body ?? {};
    const { coupon, plan, error } = await planAndCoupon(
      db,
      body,
      await callerHasSubscribed(db, req, body),
    );
    if (!plan) {
      refuse(res, 400, error ?? 'Plano não encontrado.');
      return;
    }
    // A coupon that does not hold is an answer, not a failure: its reason is the message.
    if (error || !coupon) {
      ok(res, { message: error ?? 'Cupom não encontrado.' });
      return;
    }
    ok(res, {
      couponInfo: {
        ...couponInfo(coupon),
        subscriptionId: coupon.subscriptionIds.length === 1 ? coupon.subscriptionIds[0] : 0,
        subscriptionTypeRestriction: 0,
        mgm: false,
        freebieMessage: `Cupom ${coupon.name} aplicado`,
      },
      price: discounted(plan, coupon),
    });
  });

  router.post('/shippingcost/validate', async (req, res) => {
    const body = req.body ?? {};
    const postalCode = String(body['shippingPostalCode'] ?? '').replace(/\D/g, '');
    if (postalCode.length !== 8) {
      refuse(res, 400, 'CEP inválido.');
      return;
    }
    if (Number(body['subscriptionId']) === 0) {
      // A single edition: no plan and no coupon, the freight of the address.
      ok(res, { shippingPrice: freight(postalCode), couponInfo: null });
      return;
    }
    const { coupon, plan, error } = await planAndCoupon(db, body, await namesSubscriber(db, body));
    if (error || !plan) {
      refuse(res, 400, error ?? 'Plano não encontrado.');
      return;
    }
    ok(res, {
      shippingPrice: planShipping(plan, coupon, postalCode),
      couponInfo: coupon ? couponInfo(coupon) : null,
      price: discounted(plan, coupon),
    });
  });

  router.get('/subscription/list/:kind', async (req, res) => {
    const kind = Number(req.params['kind']);
    const plans = (await referenceRows<SeedPlan>(db, 'plan')).filter(
      (plan) => offeredPlan(plan) && plan.subscriptionId === kind,
    );
    // The kind's own list names its plans by their period alone ("anual").
    ok(
      res,
      plans.map(({ subscriptionId, subscriptionTypeId, period, months, price, installments }) => ({
        subscriptionId,
        subscriptionTypeId,
        name: period,
        subscriptionTypeName: period,
        period,
        months,
        price,
        installments,
      })),
    );
  });

  router.get('/edition/next', async (_req, res) => {
    ok(res, await referenceRow(db, 'edition', String(nextEdition(1))));
  });

  router.get('/subscription/edition/next/:kind', async (req, res) => {
    const edition = await referenceRow<Json>(
      db,
      'edition',
      String(nextEdition(Number(req.params['kind']))),
    );
    if (!edition) {
      refuse(res, 404, 'Assinatura não encontrada.');
      return;
    }
    ok(res, edition);
  });

  router.get('/edition/cost/:kind', async (req, res) => {
    const kind = Number(req.params['kind']);
    const price = SINGLE_EDITION_PRICES[kind];
    if (price === undefined) {
      refuse(res, 404, 'Assinatura não encontrada.');
      return;
    }
    const editionId = editionFromNow(kind, 0);
    const edition = await referenceRow<Json>(db, 'edition', String(editionId));
    ok(res, { subscriptionId: kind, editionId, theme: edition?.['theme'], price });
  });

  router.get('/edition/detail/:id', async (req, res) => {
    const edition = await referenceRow(db, 'edition', String(Number(req.params['id'])));
    ok(res, edition ? { edition } : null);
  });

  router.post('/forgotpassword', async (req, res) => {
    if (!fieldsTypeOk(res, req.body ?? {}, { email: 'text' })) return;
    const email = String(req.body?.['email'] ?? '');
    if (!email) {
      refuse(res, 400, 'Informe o e-mail.');
      return;
    }
    const { rows } = await db.query('SELECT 1 FROM api_people WHERE email = $1', [
      email.toLowerCase(),
    ]);
    ok(res, rows.length > 0 ? 'E-mail de redefinição de senha enviado.' : '');
  });

  const lead = (kind: string, fields: string[]) =>
    router.post(`/${kind}`, async (req, res) => {
      const body = req.body ?? {};
      if (!fieldsTypeOk(res, body, allOf(fields, 'text'))) return;
      const missing = fields.find((field) => !body[field]);
      if (missing) {
        refuse(res, 400, `Campo obrigatório: ${missing}.`);
        return;
      }
      await db.query('INSERT INTO api_leads (kind, data) VALUES ($1, $2)', [
        kind,
        JSON.stringify(body),
      ]);
      ok(res, 'Cadastro realizado com sucesso.');
    });
  lead('register/lead', ['email', 'firstName']);
  lead('crm/lead/capture', ['email']);

  router.post('/voucher/check', async (req, res) => {
    const body = req.body ?? {};
    const code = voucherCode(body['voucherNumber']);
    if (!code || body['voucherProvider'] !== 1) {
      // The maker words a refused check inside `result`, unlike its other refusals.
      res.status(400).json({ result: { message: 'Informe o código do voucher.' } });
      return;
    }
    ok(res, await checkVoucher(db, code, Number(body['subscriptionTypeId'])));
  });

  router.post('/register/check', async (req, res) => {
    const body = req.body ?? {};
    if (!fieldsTypeOk(res, body, { email: 'text', cpf: 'code' })) return;
    const email = typeof body['email'] === 'string' ? body['email'].trim().toLowerCase() : '';
    const cpf = body['cpf'] === undefined ? '' : String(body['cpf']).replace(/\D/g, '');
    if (!email && !cpf) {
      refuse(res, 400, 'Informe o e-mail ou o CPF.');
      return;
    }
    if (email) {
      const { rows } = await db.query('SELECT 1 FROM api_people WHERE email = $1', [email]);
      if (rows.length > 0) {
        ok(res, 'E-mail já cadastrado.');
        return;
      }
    }
    if (cpf) {
      const { rows } = await db.query("SELECT 1 FROM api_people WHERE data->>'cpf' = $1", [cpf]);
      if (rows.length > 0) {
        ok(res, 'CPF já cadastrado.');
        return;
      }
    }
    ok(res, OK_TO_REGISTER);
  });

  // Answered without an envelope, as the real list is: the points shop for visitors.
  router.get('/kiriclub/list', async (req, res) => {
    res.json((await listedProducts(db, originOf(req))).map((row) => row.data));
  });

  // A points-shop variant; any other variant is the catalogue's, answered further on.
  router.get('/product/brand/:variantId', async (req, res, next) => {
    const [product] = await productsByVariant(
      db,
      [Number(req.params['variantId']) || 0],
      originOf(req),
    );
    if (product) ok(res, product);
    else next();
  });

  // The tracking answer is itself a JSON text inside the envelope; null before the first event.
  // An invoice is an edition's parcel or a shop order's.
  router.get('/tsimples/tracking/:invoice', async (req, res) => {
    const invoice = String(req.params['invoice']);
    ok(res, (await parcelTracking(db, invoice)) ?? (await orderParcelTracking(db, invoice)));
  });

  return router;
}
