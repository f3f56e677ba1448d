import type { PGlite } from '@electric-sql/pglite';

import { editionFromNow, nextEdition, nextPaymentDate } from './edition-id';
import { type PersonRow } from './people';
import { type SeedPlan } from './seed-files';
import { type Json } from './store';

const VURUDIRAD = 7;

/** What a new subscription is made of, once its plan and its first payment are settled. */
export interface NewSubscription {
  person: PersonRow;
  plan: SeedPlan;
  /** The creation request: the delivery address is taken from it. */
  body: Json;
  price: number;
  shippingPrice: number;
  couponName: string | null;
  creditCardId: number | null;
  /** What the first edition cost: the plan's installment and freight, or 0 with a voucher. */
  firstAmount: number;
  voucherNumber?: string;
}

/** Stores a new active subscriber with its first edition on the way; answers its id. */
export async function createSubscriber(db: PGlite, created: NewSubscription): Promise<number> {
  const { rows } = await db.query<{ id: number }>(
    "SELECT nextval('api_subscriber_ids')::int AS id",
  );
  const id = rows[0].id;
  await db.query('INSERT INTO api_subscribers (id, person_id, data) VALUES ($1, $2, $3)', [
    id,
    created.person.id,
    JSON.stringify(subscriberRecord(id, created)),
  ]);
  return id;
}

/**
 * A subscription's plan name as the club stores it: the period ("Anual"), except for the
 * vurudirad, whose records name the kind too ("vurudirad anual").
 */
export const subscriptionTypeName = (plan: SeedPlan): string =>
  plan.subscriptionId === VURUDIRAD
    ? plan.name
    : plan.period.charAt(0).toUpperCase() + plan.period.slice(1);

function subscriberRecord(id: number, created: NewSubscription): Json {
  const { person, plan, body, creditCardId } = created;
  // The review announced the kind's next edition as her first one; the plan's months run from it.
  const firstEdition = nextEdition(plan.subscriptionId);
  const lastEdition = editionFromNow(plan.subscriptionId, plan.months);
  return {
    id,
    subscriberId: id,
    personId: person.id,
    subscriberStatus: 0,
    subscriptionId: plan.subscriptionId,
    subscriptionTypeId: plan.subscriptionTypeId,
    subscriptionTypeName: subscriptionTypeName(plan),
    boxId: `BOX-${id}`,
    installments: plan.installments,
    price: created.price,
    shippingPrice: created.shippingPrice,
    couponName: created.couponName,
    lastEdition,
    endEdition: 0,
    dateCreated: new Date().toISOString(),
    recurrence: {
      recurrenceStatusId: 0,
      attempt: 0,
      nextAttemptDate: null,
      // The renewal runs from the start: it charges again after the paid editions.
      nextPaymentDate: nextPaymentDate(lastEdition).toISOString(),
    },
    renewal: null,
    creditCardId,
    shippingPostalCode: body['shippingPostalCode'],
    shippingStreet: body['shippingStreet'] ?? null,
    shippingStreetNumber: body['shippingStreetNumber'] ?? null,
    shippingStreetExtensions: body['shippingStreetExtension'] ?? '',
    shippingNeighborhood: body['shippingStreetNeighborhood'] ?? null,
    shippingCity: body['city'] ?? null,
    shippingCityCode: body['shippingStateCityId'] ?? null,
    shippingState: body['state'] ?? null,
    shippingStateCode: body['shippingStateId'] ?? null,
    shippingName: body['shippingName'] ?? `${person.data['name']} ${person.data['lastName']}`,
    shippingPhone: body['shippingPhone'] ?? null,
    editionsReceived: [{ editionId: firstEdition, editionStatusId: 20 }],
    payments: [
      {
        editionId: firstEdition,
        amount: created.firstAmount,
        creditCardId,
        ...(created.voucherNumber ? { voucherNumber: created.voucherNumber } : {}),
        status: 'Aprovado',
        paymentDate: new Date().toISOString(),
      },
    ],
  };
}
