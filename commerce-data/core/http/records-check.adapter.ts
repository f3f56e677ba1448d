/*
 * Answers two questions, whether a field's value is registered and how many paid orders used a
 * coupon, by posting to one function whose "check" value selects the question.
 */
import type { RecordsCheck } from '../use-cases/records-check';
import type { PlainHttpClient } from './plain-http-client';

const FUNCTION = 'checkRecords';

/** The records check as the backend's cloud function: POST {data}, answered {result}. */
export function functionsRecordsCheck(
  http: PlainHttpClient,
  functionsUrl: string,
  authToken?: () => Promise<string | undefined>,
): RecordsCheck {
  const call = async <T>(data: object): Promise<T> => {
    // The token is requested anew for each call; without a token source, or when it yields
    // nothing, the request carries no Authorization header.
    const authorization = await authToken?.();
    const reply = await http.post<{ result: T }>(
      `${functionsUrl}${FUNCTION}`,
      { data },
      authorization ? { Authorization: authorization } : {},
    );
    return reply.result;
  };
  return {
    isRegistered: async (field, value) =>
      (await call<{ registered: boolean }>({ check: 'registered', field, value })).registered,
    countPaidOrdersWithCoupon: async (couponId, ofSignedInPerson) =>
      (
        await call<{ count: number }>({
          check: 'couponUses',
          couponId,
          perPerson: ofSignedInPerson,
        })
      ).count,
  };
}
