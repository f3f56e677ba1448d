import { MetaUserData } from './meta/meta-event';
import { personUserData } from './meta/person-user-data';
import type { PersonInfo } from '../session/person-info.model';
import {
  hasActiveSubscription,
  isActiveSubscriber,
  lastSubscriber,
  type SubscriberRecord,
} from '../club/subscriber.model';
import { removeBadCharacters } from '../../utils/slug';

const NAME_BY_KIND: Record<number, string> = { 5: 'kiribag', 6: 'kiripass', 7: 'vurudirad' };

/** "kiribox:kiripass" for two active subscriptions; a third name follows with no separator. */
export function userTwoActiveSubscriberName(subs: SubscriberRecord[]): string {
  const active = subs.filter(isActiveSubscriber);
  return active
    .map((sub, index) => {
      const name = NAME_BY_KIND[sub.subscriptionId] ?? 'kiribox';
      return index === 0 && active.length > 1 ? `${name}:` : name;
    })
    .join('');
}

export interface GlobalTag {
  event: 'global';
  user: {
    userId?: number;
    perfilAssinatura?: string;
    statusLogin: 'logado' | 'deslogado';
    joiaUsuario?: string;
  };
}

/** Who is visiting, pushed once per run for the tag manager's audiences. */
export function globalTag(info: PersonInfo | undefined): GlobalTag {
  if (!info?.person) {
    return { event: 'global', user: { statusLogin: 'deslogado' } };
  }
  const subs = info.subs ?? [];
  const subscribed = hasActiveSubscription(subs);
  const jewel = removeBadCharacters(info.badge?.title);
  return {
    event: 'global',
    user: {
      userId: info.person.id,
      perfilAssinatura: subscribed
        ? userTwoActiveSubscriberName(subs).toLowerCase()
        : 'nao-assinante',
      statusLogin: 'logado',
      ...(jewel ? { joiaUsuario: jewel } : {}),
    },
  };
}

/** The page view's user data: the person when signed in, else the shop cart's checkout id. */
export function pageViewUserData(
  info: PersonInfo | undefined,
  checkoutId: string | null,
): MetaUserData {
  if (!info?.person) {
    return { external_id: checkoutId };
  }
  // A copy: the list is the person record the pages read, in the order the API gave it.
  const last = lastSubscriber(info.subs ? [...info.subs] : info.subs);
  const subscriptionId = last?.id ?? last?.subscriberId;
  return {
    ...personUserData(info.person),
    db: info.person.birthday || null,
    ...(subscriptionId !== undefined ? { subscription_id: String(subscriptionId) } : {}),
  };
}
