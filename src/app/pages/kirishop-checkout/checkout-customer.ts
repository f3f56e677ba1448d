import { User, UserAddress } from 'commerce-data';

import { isActiveSubscriber } from '../../services/club/subscriber.model';
import { SubscriberService } from '../../services/club/subscriber.service';
import { BusinessUnit, PaymentGatewayId } from '../../services/payments/payment-enums';
import { SavedCard } from '../../services/payments/saved-card.model';
import { PersonInfo } from '../../services/session/person-info.model';

const ADYEN_GATEWAYS: readonly number[] = [
  PaymentGatewayId.ADYEN_STAGE_SUBSCRIPTION,
  PaymentGatewayId.ADYEN_PROD_SUBSCRIPTION,
];

const padCpf = (cpf: unknown): string =>
  cpf === null || cpf === undefined || cpf === '' ? '' : String(cpf).padStart(11, '0');

/** The customer record the checkout keeps as its `user`, built from the signed-in person. */
export function customerRecord(info: PersonInfo): User {
  const { person, subs } = info;
  const active = (subs ?? []).find(isActiveSubscriber);
  const birthday = person.birthday ? new Date(person.birthday) : null;
  return Object.assign(new User(), {
    id: String(person.id),
    displayName: `${person.name} ${person.lastName}`,
    firstName: person.name,
    lastName: person.lastName,
    email: person.username,
    phone: person.phone ? String(person.phone).replace(/[\s()-]/g, '') : '',
    cpf: padCpf(person.cpf),
    birthday: birthday && !Number.isNaN(birthday.getTime()) ? birthday : '',
    isSubscriber: Boolean(active),
    subscriptionPlan: active ? SubscriberService.getSubscriptionName(active.subscriptionId) : '',
    acceptsNewsletter: person.newsletterOptIn,
    badgeId: info.badge?.badgeId ?? 0,
    badgeMultiplier: info.badge?.kiripointsMultiplier ?? 1,
  });
}

/** The subscription's delivery address first, then the person's own when it is another street. */
export function knownAddresses(info: PersonInfo): UserAddress[] {
  const addresses: UserAddress[] = [];
  const sub = (info.subs ?? []).find((entry) => entry.shippingPostalCode);
  if (sub) {
    addresses.push(
      Object.assign(new UserAddress(), {
        recipient: sub.shippingName,
        zip: String(sub.shippingPostalCode),
        street: sub.shippingStreet,
        number: String(sub.shippingStreetNumber ?? ''),
        extension: sub.shippingStreetExtensions,
        reference: sub.shippingReference,
        district: sub.shippingNeighborhood,
        city: sub.shippingCity,
        state: sub.shippingState,
        mailbox: false,
        mailboxNumber: '',
        subscription: true,
      }),
    );
  }
  const { person } = info;
  if (person.street && person.state && (!sub || person.street !== sub.shippingStreet)) {
    addresses.push(
      Object.assign(new UserAddress(), {
        recipient: person.name,
        zip: person.postalCode,
        street: person.street,
        number: person.streetNumber,
        extension: person.streetExtensions,
        reference: person.addressReference,
        district: person.neighborhood,
        city: person.city,
        state: person.state,
        mailbox: false,
        mailboxNumber: '',
        subscription: false,
      }),
    );
  }
  return addresses;
}

const isAdyenCard = (card: SavedCard): boolean =>
  ADYEN_GATEWAYS.includes(card.token?.[0]?.gatewayId);

/** The saved cards the shop can charge: those with a shop token, and the Adyen cards. */
export const shopCards = (cards: SavedCard[]): SavedCard[] =>
  cards.filter(
    (card) =>
      (card.token ?? []).some((token) => token.businessUnitId === BusinessUnit.SHOP) ||
      isAdyenCard(card),
  );

/** New cards go through the Adyen drop-in once the customer holds an Adyen card. */
export const holdsAdyenCard = (cards: SavedCard[]): boolean => cards.some(isAdyenCard);

/** The card id the order is paid with, or undefined when the card has no usable token. */
export function orderCardId(card: SavedCard, adyen: boolean): string | undefined {
  const tokens = card.token ?? [];
  const entry = adyen
    ? tokens.find((token) => ADYEN_GATEWAYS.includes(token.gatewayId))
    : tokens.find((token) => token.businessUnitId === BusinessUnit.SHOP);
  return entry?.cardId;
}
