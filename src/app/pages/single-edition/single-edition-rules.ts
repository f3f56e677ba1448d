import type { Home } from 'commerce-data';

import { clientAddress } from '../../utils/client-path';
import { currentEditionId } from '../../services/club/edition-ids';
import { SubscriberService } from '../../services/club/subscriber.service';
import { type SubscriberRecord, isActiveSubscriber } from '../../services/club/subscriber.model';

/** A kit that can be bought alone, in the order of the options. */
export interface SingleKit {
  subscriptionId: 1 | 5 | 7;
  option: string;
  count: string;
  /** The article before the kit's name in the last remark. */
  article: 'da' | 'do';
}

export const SINGLE_KITS: readonly SingleKit[] = [
  {
    subscriptionId: 5,
    option: 'kiribag (3 a 4 produtos)',
    count: '3 a 4 produtos variados que somam mais de R$100, enviados em uma bag linda',
    article: 'da',
  },
  {
    subscriptionId: 1,
    option: 'kiribox (5 a 7 produtos)',
    count: '5 a 7 produtos variados que somam mais de R$240, enviados em uma caixinha temática',
    article: 'da',
  },
  {
    subscriptionId: 7,
    option: 'vurudirad (8 a 11 produtos)',
    count: '8 a 11 produtos variados que somam mais de R$340, enviados em uma box e uma bag linda',
    article: 'do',
  },
];

const KIRIPASS = 6;

/** The kit named in the texts: its name in lower case, the kiribox for anything unknown. */
export const subscriptionName = (subscriptionId: number | null | undefined): string =>
  SubscriberService.getSubscriptionName(subscriptionId ?? 1).toLowerCase();

/** The kind the address names; "kiribox" when it names none (kiripass stays kind 6). */
export function kindOfSegment(segment: string | null | undefined): number {
  return SubscriberService.getSubscriptionId(segment ?? 'kiribox') || 1;
}

/** Which kits the person already received this month: one single edition a month in all. */
export interface ReceivedThisMonth {
  hasSingleBag: boolean;
  hasSingleBox: boolean;
  hasSingleCombo: boolean;
}

export function receivedThisMonth(
  editions: readonly { editionId: number }[],
  now = new Date(),
): ReceivedThisMonth {
  const received = (kind: number) =>
    editions.some((edition) => Number(edition.editionId) === currentEditionId(kind, now));
  return { hasSingleBag: received(5), hasSingleBox: received(1), hasSingleCombo: received(7) };
}

export const anyReceived = (flags: ReceivedThisMonth) =>
  flags.hasSingleBag || flags.hasSingleBox || flags.hasSingleCombo;

/** Whether the kit's own option ignores clicks: its edition came this month. */
export function kitReceived(flags: ReceivedThisMonth, subscriptionId: number): boolean {
  return (
    (subscriptionId === 5 && flags.hasSingleBag) ||
    (subscriptionId === 1 && flags.hasSingleBox) ||
    (subscriptionId === 7 && flags.hasSingleCombo)
  );
}

/**
 * Where a person who may not buy here is sent, or null for a kiripass subscriber: members of
 * the box or the bag have their editions already, others first need a kiripass.
 */
export function accessRedirect(subscriptions: readonly SubscriberRecord[]): string | null {
  const active = (kind: number) =>
    subscriptions.some((sub) => sub.subscriptionId === kind && isActiveSubscriber(sub));
  if (active(1) || active(5)) return '/clube';
  if (!subscriptions.some((sub) => sub.subscriptionId === KIRIPASS))
    return '/clube/checkout/kiripass';
  if (!active(KIRIPASS)) return '/user-settings/assinatura';
  return null;
}

export const kiripassOf = (subscriptions: readonly SubscriberRecord[]) =>
  subscriptions.find((sub) => sub.subscriptionId === KIRIPASS);

/** The edition's description: our own fixed markup around the kit's name and count. */
export function descriptionMarkup(subscriptionId: number | null | undefined): string {
  const kit =
    SINGLE_KITS.find((entry) => entry.subscriptionId === subscriptionId) ?? SINGLE_KITS[0];
  const name = kit.option.split(' ')[0];
  return [
    `<p>A edição avulsa da ${name} traz <strong>${kit.count}</strong>.</p><br>`,
    '<p>A tecnologia viza zidid combina as suas características físicas e as suas preferências com as marcas e as categorias de produtos do clube.</p><br>',
    '<p>Por isso, os produtos são escolhidos exclusivamente para você a partir do seu perfil de beleza.</p><br>',
    '<p><strong>Observações:</strong></p><ul>',
    '<li>As imagens são apenas ilustrativas: cada box é única.</li>',
    '<li>O prazo de entrega depende da sua localidade e do frete escolhido.</li>',
    `<li>A compra avulsa ${kit.article} ${name} é exclusiva para assinantes kiripass.</li>`,
    '</ul>',
  ].join('');
}

/** The shop's campaign banner, shown beside the details. */
export interface FeaturedBanner {
  path: string;
  image: string;
  alt: string;
}

/** The link comes from a content document: only this client's own paths are followed. */
export function featuredBanner(home: Home | null | undefined): FeaturedBanner | null {
  const banner = home?.featuredCampaignBanner;
  if (!banner?.image) return null;
  return { path: clientAddress(banner.path) ?? '/', image: banner.image, alt: banner.alt ?? '' };
}
