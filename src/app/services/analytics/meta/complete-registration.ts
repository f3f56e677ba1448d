import { MetaEventName } from './meta-event-name';
import type { MetaEvent } from './meta-event';

/** What a sign-up form knows of the account it has just created, as she typed it. */
export interface Newcomer {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** Left out of the event when she gave none. */
  birthday?: Date;
}

/** The conversion of a new account, under the id the client keeps for her. */
export function completeRegistrationEvent(
  newcomer: Newcomer,
  externalId: string | null,
): MetaEvent {
  return {
    event_name: MetaEventName.CompleteRegistration,
    user_data: {
      em: newcomer.email,
      ...(newcomer.birthday ? { db: newcomer.birthday } : {}),
      fn: newcomer.firstName,
      ln: newcomer.lastName,
      external_id: externalId,
      ph: newcomer.phone,
    },
  };
}
