/*
 * Creates the main API tables, fills them with demo data from the seed files, and reads the
 * reference rows back. People and subscriptions are stored as JSON documents beside a few key
 * columns, while plans, badges, coupons, vouchers, places and editions share one table keyed by
 * kind and key. Dates and edition ids are worked out relative to the given moment, so the demo
 * data looks current whenever it is seeded. The schema has to exist before the seed runs.
 */
import type { PGlite } from '@electric-sql/pglite';

import { editionFromNow, editionId, nextPaymentDate } from './edition-id';
import { subscriptionTypeName } from './new-subscriber';
import { hashPassword } from './passwords';
import { DEMO_PASSWORD } from './demo-password';
import { SeedPerson, SeedSubscription, seedFiles } from './seed-files';

export type Json = Record<string, unknown>;

/**
 * How long a club sign-in lasts. Past it the API refuses the session as expired, and the site
 * asks the person to sign in again.
 */
export const SESSION_LIFETIME_DAYS = 30;

export async function createApiSchema(db: PGlite): Promise<void> {
  // Each statement can run again on an existing database. api_people comes first because other
  // tables reference it. Seeded rows bring their own ids and never advance the sequences, so seed
  // ids have to stay clear of the ranges that start at 2001 and 60001.
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_people (
      id integer PRIMARY KEY, email text UNIQUE NOT NULL, password_hash text NOT NULL,
      staff jsonb, data jsonb NOT NULL);
    CREATE SEQUENCE IF NOT EXISTS api_people_ids START 2001;
    CREATE TABLE IF NOT EXISTS api_subscribers (
      id integer PRIMARY KEY, person_id integer NOT NULL REFERENCES api_people(id), data jsonb NOT NULL);
    CREATE SEQUENCE IF NOT EXISTS api_subscriber_ids START 60001;
    CREATE TABLE IF NOT EXISTS api_sessions (
      token text PRIMARY KEY, person_id integer NOT NULL REFERENCES api_people(id),
      created_at timestamptz NOT NULL DEFAULT now());
    -- Every session ends by itself; those of data directories made before that end a lifetime
    -- after they began.
    ALTER TABLE api_sessions ADD COLUMN IF NOT EXISTS expires_at timestamptz;
    UPDATE api_sessions SET expires_at = created_at + make_interval(days => ${SESSION_LIFETIME_DAYS})
      WHERE expires_at IS NULL;
    CREATE TABLE IF NOT EXISTS api_reference (
      kind text NOT NULL, key text NOT NULL, data jsonb NOT NULL, PRIMARY KEY (kind, key));
    CREATE TABLE IF NOT EXISTS api_beauty_profiles (
      person_id integer PRIMARY KEY REFERENCES api_people(id), data jsonb NOT NULL);
    CREATE TABLE IF NOT EXISTS api_leads (
      id serial PRIMARY KEY, kind text NOT NULL, data jsonb NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now());
  `);
}

const KINDS = [1, 5, 6, 7];
// Statuses of the latest editions, newest first, so that every status shows up somewhere.
const RECENT_STATUSES = [20, 0, 1, 2, 3, 4, 5, 7, 6];

/**
 * The day is capped at 28 so that no month overflows: January 31 plus one month gives February 28,
 * where an uncapped date would roll into March. The cap also holds for 0 months, and the time of
 * day is dropped to local midnight.
 */
function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), 28));
}

/** The plan change a seeded subscription has scheduled, starting after its last edition. */
function scheduledChange(seed: SeedSubscription, lastEdition: number): Json {
  const plan = seedFiles.plans().find((row) => row.subscriptionTypeId === seed.renewalTypeId);
  if (!plan) throw new Error(`seed: unknown plan ${seed.renewalTypeId}`);
  // The first day of the month after the last edition.
  const start = new Date(Math.floor(lastEdition / 100) % 10000, lastEdition % 100, 1);
  // The month digits of the last edition, counted from 1, serve above as a month index counted
  // from 0, which already means the following month. A last edition ending in 202412 gives index
  // 12 of 2024, so January 2025, and the year rolls over by itself.
  return {
    subscriberId: seed.id,
    newSubscriptionId: plan.subscriptionId,
    newSubscriptionTypeId: plan.subscriptionTypeId,
    newStartEdition: editionId(plan.subscriptionId, start.getFullYear(), start.getMonth() + 1),
    coupon: null,
    price: plan.price,
    isFrozen: false,
  };
}

function subscriberRecord(person: SeedPerson, seed: SeedSubscription, now: Date): Json {
  // An unknown plan stops the seeding with an error, since the kind, price and installments below
  // all come from it.
  const plan = seedFiles.plans().find((row) => row.subscriptionTypeId === seed.subscriptionTypeId);
  if (!plan) {
    throw new Error(`seed: unknown plan ${seed.subscriptionTypeId}`);
  }
  const kind = plan.subscriptionId;
  const lastEdition = editionFromNow(kind, seed.lastEditionOffset, now);
  const created = addMonths(now, -seed.createdMonthsAgo);
  const received: Json[] = [];
  // Runs from the month of creation to the current month, or to the last edition if that is
  // earlier. Created 3 months ago with a last edition 2 months ahead gives offsets -3 to 0, four
  // editions; with a last edition at -1 it gives three.
  for (
    let offset = -seed.createdMonthsAgo;
    offset <= Math.min(0, seed.lastEditionOffset);
    offset++
  ) {
    received.push({ editionId: editionFromNow(kind, offset, now) });
  }
  // reverse() works in place, so the stored list is newest first too, and index 0 matches the
  // first of the seeded statuses. Where the seed gives none, the subscription id shifts the
  // rotation: id 5 starts at position 5, status 4. The ?? keeps a seeded status of 0.
  received.reverse().forEach((edition, index) => {
    edition['editionStatusId'] =
      seed.recentEditionStatuses?.[index] ??
      RECENT_STATUSES[(index + seed.id) % RECENT_STATUSES.length];
  });
  const address = person.address;
  const running = seed.recurrence.recurrenceStatusId === 0;
  // A cancellation 0 months ago still counts, as it is compared with undefined, while a discount
  // of 0 adds no field. A next payment date is set while the renewal is running, and a next
  // attempt date if attempts have also failed. The card id comes from the last three digits of the
  // subscription id: 60001 gives 7001.
  return {
    id: seed.id,
    subscriberId: seed.id,
    personId: person.id,
    firstName: person.name,
    subscriberStatus: seed.subscriberStatus,
    subscriptionId: kind,
    subscriptionTypeId: plan.subscriptionTypeId,
    subscriptionTypeName: subscriptionTypeName(plan),
    // The box the club ships this subscription's editions under, as customer service knows it.
    boxId: `BOX-${seed.id}`,
    installments: plan.installments,
    price: plan.price,
    lastEdition,
    endEdition: 0,
    dateCreated: created.toISOString(),
    recurrence: {
      recurrenceStatusId: seed.recurrence.recurrenceStatusId,
      attempt: seed.recurrence.attempt,
      nextAttemptDate:
        running && seed.recurrence.attempt > 0 ? addMonths(now, 0).toISOString() : null,
      nextPaymentDate: running ? nextPaymentDate(lastEdition, now).toISOString() : null,
    },
    renewal: seed.renewalTypeId ? scheduledChange(seed, lastEdition) : null,
    ...(seed.cancelledMonthsAgo !== undefined && {
      cancellation: {
        subscriberId: seed.id,
        dateCancelled: new Date(
          now.getFullYear(),
          now.getMonth() - seed.cancelledMonthsAgo,
          10,
          15,
        ).toISOString(),
      },
    }),
    ...(seed.paymentDiscount && { paymentDiscount: seed.paymentDiscount }),
    creditCardId: 7000 + (seed.id % 1000),
    shippingName: `${person.name} ${person.lastName}`,
    shippingPhone: person.phone,
    shippingPostalCode: address['postalCode'],
    shippingStreet: address['street'],
    shippingStreetNumber: address['streetNumber'],
    shippingStreetExtensions: address['streetExtensions'],
    shippingNeighborhood: address['neighborhood'],
    shippingReference: address['addressReference'],
    shippingCity: address['city'],
    shippingCityCode: address['cityCode'],
    shippingState: address['state'],
    shippingStateCode: address['stateCode'],
    editionsReceived: received,
  };
}

/**
 * The address fields are spread flat into the document, and the keys written after them win over
 * an address key of the same name. The birthday must be a plain "yyyy-mm-dd", because the time is
 * appended as text. rewardBalance is the field that recordMovement later changes in place.
 */
export function personData(person: SeedPerson): Json {
  return {
    username: person.email,
    name: person.name,
    lastName: person.lastName,
    cpf: person.cpf,
    phone: person.phone,
    birthday: `${person.birthday}T00:00:00.000Z`,
    ...person.address,
    country: 'Brasil',
    urlImageProfile: person.urlImageProfile ?? null,
    rewardBalance: person.rewardBalance,
    couponName: person.couponName,
    facebookId: null,
    personStatus: 1,
    badgeLevel: person.badgeLevel,
    newsletterOptIn: true,
  };
}

/**
 * Expects empty tables: the inserts have no conflict clause, so a second run fails on the first
 * person's id.
 */
export async function seedApi(db: PGlite, now = new Date()): Promise<void> {
  // Hashed once and shared by all the demo people.
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  for (const person of seedFiles.people()) {
    // The person goes in before the beauty profile and the subscriptions, whose foreign keys point
    // to this row.
    await db.query(
      'INSERT INTO api_people (id, email, password_hash, staff, data) VALUES ($1, $2, $3, $4, $5)',
      [
        person.id,
        person.email,
        passwordHash,
        person.staff ? JSON.stringify(person.staff) : null,
        JSON.stringify(personData(person)),
      ],
    );
    if (person.beautyProfile) {
      await db.query('INSERT INTO api_beauty_profiles (person_id, data) VALUES ($1, $2)', [
        person.id,
        JSON.stringify(person.beautyProfile),
      ]);
    }
    for (const subscription of person.subscriptions) {
      await db.query('INSERT INTO api_subscribers (id, person_id, data) VALUES ($1, $2, $3)', [
        subscription.id,
        person.id,
        JSON.stringify(subscriberRecord(person, subscription, now)),
      ]);
    }
  }
  // Gathered as kind, key and data, then written in one loop at the end. A kind and key may occur
  // once: two cities with the same postal code, for instance, would break the insert.
  const reference: [string, string, unknown][] = [];
  for (const plan of seedFiles.plans())
    reference.push(['plan', String(plan.subscriptionTypeId), plan]);
  for (const badge of seedFiles.badges()) reference.push(['badge', String(badge.level), badge]);
  for (const coupon of seedFiles.coupons()) reference.push(['coupon', coupon.name, coupon]);
  for (const voucher of seedFiles.vouchers()) reference.push(['voucher', voucher.code, voucher]);
  for (const state of seedFiles.locations()) {
    reference.push([
      'state',
      String(state.code),
      { stateId: state.code, uf: state.uf, name: state.name },
    ]);
    for (const city of state.cities) {
      reference.push([
        'city',
        String(city.code),
        { cityId: city.code, name: city.name, stateId: state.code },
      ]);
      reference.push([
        'cep',
        city.postalCode,
        {
          logradouro: city.street,
          bairro: city.district,
          cidade: city.name,
          codigoCepCidade: city.code,
          siglaEstado: state.uf,
          codigoIbgeEstado: state.code,
        },
      ]);
    }
  }
  const themes = seedFiles.editionThemes();
  for (const kind of KINDS) {
    // From 24 months back to 3 months ahead, 28 editions for each of the four kinds.
    for (let offset = -24; offset <= 3; offset++) {
      const id = editionFromNow(kind, offset, now);
      // The last two digits of the id are the month, from 1 to 12, so January takes the first
      // theme. The remainder keeps a list shorter than twelve in range.
      const month = id % 100;
      reference.push([
        'edition',
        String(id),
        {
          editionId: id,
          subscriptionId: kind,
          theme: themes[(month - 1) % themes.length],
          title: `Edição ${themes[(month - 1) % themes.length]}`,
          description: 'Produtos escolhidos para a sua rotina de beleza do mês.',
          imageUrl: `/assets/images/editions/${id}.png`,
          // Midnight of the first day in UTC, whatever zone this process runs in.
          editionDate: new Date(Date.UTC(Math.floor(id / 100) % 10000, month - 1, 1)).toISOString(),
        },
      ]);
    }
  }
  for (const [kind, key, data] of reference) {
    await db.query('INSERT INTO api_reference (kind, key, data) VALUES ($1, $2, $3)', [
      kind,
      key,
      JSON.stringify(data),
    ]);
  }
}

/**
 * Keys are text and sort as text, so "10" comes before "2". A kind without rows gives an empty
 * list.
 */
export async function referenceRows<T = Json>(db: PGlite, kind: string): Promise<T[]> {
  const { rows } = await db.query<{ data: T }>(
    'SELECT data FROM api_reference WHERE kind = $1 ORDER BY key',
    [kind],
  );
  return rows.map((row) => row.data);
}

export async function referenceRow<T = Json>(
  db: PGlite,
  kind: string,
  key: string,
): Promise<T | null> {
  // Kind and key form the primary key, so at most one row matches; null means there is none. T is
  // the caller's claim about the JSON and is not checked.
  const { rows } = await db.query<{ data: T }>(
    'SELECT data FROM api_reference WHERE kind = $1 AND key = $2',
    [kind, key],
  );
  return rows[0]?.data ?? null;
}
