import type { PGlite } from '@electric-sql/pglite';
import { Router } from 'express';

import { discounted } from './open.routes';
import { refuse } from './people';
import { offeredPlan, SeedCoupon, SeedPlan } from './seed-files';
import { referenceRow, referenceRows } from './store';

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The public price list, answered as a bare list (no envelope), as the real one is. A coupon that
 * does not exist or does not cover a plan leaves its prices as they are.
 */
export function subscriptionPricesRoutes(db: PGlite): Router {
  return Router().get('/subscriptions/prices', async (req, res) => {
    const kind = Number(req.query['subscriptionId'] ?? 0);
    if (!Number.isInteger(kind)) {
      refuse(res, 400, 'Assinatura inválida.');
      return;
    }
    const name =
      typeof req.query['couponName'] === 'string' ? req.query['couponName'].toUpperCase() : '';
    const coupon = name ? await referenceRow<SeedCoupon>(db, 'coupon', name) : null;
    const plans = (await referenceRows<SeedPlan>(db, 'plan')).filter(
      (plan) => offeredPlan(plan) && (kind === 0 || plan.subscriptionId === kind),
    );
    res.json(
      plans.map((plan) => {
        const price = discounted(plan, coupon);
        return {
          subscriptionId: plan.subscriptionId,
          subscriptionTypeId: plan.subscriptionTypeId,
          subscriptionTypeName: plan.name,
          subscriptionPrice: price,
          subscriptionInstallmentPrice: cents(price / plan.installments),
          subscriptionInstallmentOriginalPrice: cents(plan.price / plan.installments),
          installments: plan.installments,
        };
      }),
    );
  });
}
