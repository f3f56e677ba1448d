import type { OpenService } from '../../services/club/open.service';
import { logFailure } from '../../services/ui/failure-log';
import type { ClubCheckoutRecord } from './club-checkout-record';

const COUPON_NOT_VALID = 'Este cupom não vale para esta assinatura.';

/**
 * Why the record's coupon does not hold for her, asked of the coupon check, which carries her
 * session: undefined when it holds, when there is none, or when the check itself fails (the
 * creation judges the coupon again).
 */
export async function couponRefusal(
  openService: OpenService,
  couponName: string | null | undefined,
  record: ClubCheckoutRecord,
): Promise<string | undefined> {
  if (!couponName) return undefined;
  try {
    const reply = await openService.checkCoupon({
      couponName,
      subscriptionTypeId: Number(record.subscriptionTypeId),
      isRenewal: false,
      subscriptionId: Number(record.subscriptionId),
      renewal: false,
    });
    return reply.couponInfo ? undefined : (reply.message ?? COUPON_NOT_VALID);
  } catch (error) {
    logFailure('The coupon could not be checked again', error);
    return undefined;
  }
}
