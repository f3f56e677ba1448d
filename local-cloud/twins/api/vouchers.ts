import type { PGlite } from '@electric-sql/pglite';

import { type SeedPlan, type SeedVoucher } from './seed-files';
import { referenceRow } from './store';

/** The maker's voucher statuses: only 1 lets the checkout go on. */
export const VOUCHER_ACCEPTED = 1;
const VOUCHER_UNKNOWN = 2;
const VOUCHER_USED = 3;
const VOUCHER_EXPIRED = 4;
const VOUCHER_OTHER_PLAN = 5;

export interface VoucherVerdict {
  voucherStatus: number;
  message: string;
  subscriptionTypeId: number | null;
}

/** Codes are kept in capitals; a friend may type them in any case. */
export const voucherCode = (value: unknown): string =>
  typeof value === 'string' ? value.trim().toUpperCase() : '';

/** Whether the code buys the first subscription of the plan today. */
export async function checkVoucher(
  db: PGlite,
  code: string,
  subscriptionTypeId: number,
  now = new Date(),
): Promise<VoucherVerdict> {
  const voucher = code ? await referenceRow<SeedVoucher>(db, 'voucher', code) : null;
  if (!voucher) return refused(VOUCHER_UNKNOWN, 'Voucher não encontrado.');
  if (voucher.usedAt) return refused(VOUCHER_USED, 'Este voucher já foi utilizado.');
  if (voucher.validUntil < now.toISOString().slice(0, 10)) {
    return refused(VOUCHER_EXPIRED, 'Este voucher expirou.');
  }
  if (voucher.subscriptionTypeId !== subscriptionTypeId) {
    return {
      voucherStatus: VOUCHER_OTHER_PLAN,
      message: 'Este voucher não vale para este plano.',
      subscriptionTypeId: voucher.subscriptionTypeId,
    };
  }
  const plan = await referenceRow<SeedPlan>(db, 'plan', String(voucher.subscriptionTypeId));
  return {
    voucherStatus: VOUCHER_ACCEPTED,
    message: `Voucher válido: sua ${plan?.name ?? 'assinatura'} é um presente da kiri.`,
    subscriptionTypeId: voucher.subscriptionTypeId,
  };
}

/**
 * Marks the voucher used by the person, once: of two creations racing with one code, only the
 * first claims it.
 */
export async function claimVoucher(db: PGlite, code: string, personId: number): Promise<boolean> {
  const { rows } = await db.query(
    `UPDATE api_reference
        SET data = data || jsonb_build_object('usedAt', $2::text, 'personId', $3::int)
      WHERE kind = 'voucher' AND key = $1 AND NOT (data ? 'usedAt')
      RETURNING key`,
    [code, new Date().toISOString(), personId],
  );
  return rows.length === 1;
}

const refused = (voucherStatus: number, message: string): VoucherVerdict => ({
  voucherStatus,
  message,
  subscriptionTypeId: null,
});
