import type { SubscriberRecord } from '../../services/club/subscriber.model';
import type { SavedCard } from '../../services/payments/saved-card.model';
import type { PersonInfo } from '../../services/session/person-info.model';

/** A coupon code the opener puts into the dialog's coupon field, which then shows open. */
export interface PresetCoupon {
  code: string;
  /** The code stays when the member picks another kind. Default false. */
  fixed?: boolean;
  /** The code is checked once the first load is in, for the plan it preselected. Default false. */
  check?: boolean;
}

/** What an opener knows before the dialog's first load. */
export interface PlanRenewalPresets {
  /** The subscription acted on. */
  subscriber: SubscriberRecord;
  /** The signed-in person with all her subscriptions. */
  personResult: PersonInfo;
  /**
   * The status the opener computed: 5 (frozen) renews an active record, 3 (payment error) gives
   * the card box its warning look. Absent: a plan change.
   */
  subscriberStatus?: number;
  /** The subscription's card when the opener read it; absent: the dialog reads it. */
  creditcard?: SavedCard | null;
  /** Campaign parameters added to the renewal requests. */
  utms?: Record<string, string | undefined>;
  /** The kind shown first. Default 1 (kiribox). */
  selectedPlanOption?: number;
  /** A plan type the opener asks for, preselected by the first load in place of the own plan. */
  selectedSub?: number;
  coupon?: PresetCoupon;
}

/** What the dialog closes with: a renewal's plan name, or the end of a change. */
export type PlanRenewalResult = string | { message: 'troca de plano finalizada' } | undefined;
