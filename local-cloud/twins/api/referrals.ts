import type { PGlite } from '@electric-sql/pglite';
import { readFileSync } from 'node:fs';
import { Router } from 'express';

import { listedProducts } from './kiriclub-catalogue';
import { ok, signedIn } from './people';
import { originOf } from './received-editions';

interface SeedReferrals {
  /** Rising friend counts, each with the gifts it brings (products of the points shop, by place). */
  giftTiers: { value: number; products: { catalogueIndex: number; quantity: number }[] }[];
  /** The base points a friend's subscription to each plan earns the member who invited her. */
  planRewards: { subscriptionTypeId: number; rewardValue: number }[];
  friendNames: string[];
  /** Members whose coupon friends used this month, and the points those friends earned them. */
  members: { personId: number; friends: number; points: number }[];
}

const seed = (): SeedReferrals =>
  JSON.parse(
    readFileSync(new URL('../../seed/api/referrals.json', import.meta.url), 'utf8'),
  ) as SeedReferrals;

// Gifts count only the semi-annual and annual plans; the seed's friends take them in turn.
const GIFT_PLANS = [2, 3, 73, 74, 76, 77, 79, 78];

export async function createReferralSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_referrals (
      id serial PRIMARY KEY, person_id integer NOT NULL REFERENCES api_people(id),
      friend_name text NOT NULL, subscription_type_id integer NOT NULL, points numeric NOT NULL,
      created_at timestamptz NOT NULL);
  `);
}

/** The seed's friends subscribed earlier today, so that they count in the current month. */
export async function seedReferrals(db: PGlite, now = new Date()): Promise<void> {
  const { members, friendNames } = seed();
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  for (const member of members) {
    const share = Math.floor(member.points / Math.max(member.friends, 1));
    for (let index = 0; index < member.friends; index++) {
      const last = index === member.friends - 1;
      await db.query(
        `INSERT INTO api_referrals (person_id, friend_name, subscription_type_id, points, created_at)
         VALUES ($1, $2, $3, $4, $5)`,
        [
          member.personId,
          friendNames[index % friendNames.length],
          GIFT_PLANS[index % GIFT_PLANS.length],
          last ? member.points - share * index : share,
          new Date(Math.max(monthStart, now.getTime() - (index + 1) * 60_000)).toISOString(),
        ],
      );
    }
  }
}

interface ReferralRow {
  friend_name: string;
  subscription_type_id: number;
  points: string;
  created_at: Date;
}

async function thisMonth(db: PGlite, personId: number): Promise<ReferralRow[]> {
  const { rows } = await db.query<ReferralRow>(
    `SELECT * FROM api_referrals WHERE person_id = $1
       AND created_at >= date_trunc('month', now()) ORDER BY created_at DESC`,
    [personId],
  );
  return rows;
}

/** The referral figures of the token's person: the month's friends, gift tiers and points. */
export function referralRoutes(db: PGlite): Router {
  const router = Router();

  router.get('/gift/invites', async (req, res) => {
    const friends = await thisMonth(db, signedIn(res).id);
    const total = friends.filter((row) => GIFT_PLANS.includes(row.subscription_type_id)).length;
    const catalogue = await listedProducts(db, originOf(req));
    const tiers = seed().giftTiers;
    const next = tiers.find((tier) => tier.value > total);
    ok(res, {
      total,
      rules: tiers.map((tier) => ({
        status: tier.value <= total ? 'approved' : tier === next ? 'next' : 'pending',
        value: tier.value,
        products: tier.products.map(({ catalogueIndex, quantity }) => {
          const product = catalogue[catalogueIndex].data;
          return {
            quantity,
            productVariantId: product['productVariantId'],
            productVariantName: product['productVariantName'],
            urlImg: product['defaultImageURL'],
          };
        }),
      })),
    });
  });

  router.get('/reward/invites', async (_req, res) => {
    const friends = await thisMonth(db, signedIn(res).id);
    ok(
      res,
      friends.map((row) => ({
        name: row.friend_name,
        subscriptionTypeId: row.subscription_type_id,
        dateCreated: row.created_at.toISOString(),
        points: Number(row.points),
      })),
    );
  });

  router.get('/reward/kiripoints', (_req, res) => {
    ok(res, seed().planRewards);
  });

  return router;
}
