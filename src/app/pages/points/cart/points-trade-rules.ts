import { addMonths, format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import type { EditionEntry } from '../../../services/club/open.replies';
import { isActiveSubscriber } from '../../../services/club/subscriber.model';
import type {
  KiriclubFreightQuote,
  KiriclubProduct,
} from '../../../services/points/kiriclub.model';
import type { PersonInfo } from '../../../services/session/person-info.model';

/** A quoted delivery option under the checkout's own keys, as a points checkout stores it. */
export interface PointsShipping {
  DaysToDelivery: number;
  ShippingCompanyName: string;
  /** Reais. */
  ShippingPrice: number;
  description: string;
  serviceCode: string;
  additionalDescription: string;
}

export const BOX_FREIGHT = 'GB';
export const KIRIPASS = 6;
const NAME_LENGTH = 30;
const NEXT_EDITION_TEXT =
  'já está sendo preparada. Com isso, seu pedido será entregue junto com a edição';

export const NO_SUBSCRIPTION_MESSAGE =
  'Para trocar seus kiripoints você precisa de uma assinatura. Assine um plano e volte para finalizar a sua troca.';

export const tradeTotal = (items: readonly Pick<KiriclubProduct, 'tradePoints'>[] = []): number =>
  items.reduce((sum, item) => sum + Number(item.tradePoints), 0);

export const tradeWeight = (items: readonly Pick<KiriclubProduct, 'weight'>[] = []): number =>
  items.reduce((sum, item) => sum + Number(item.weight), 0);

/** A cart line's name: its first 30 characters and "..." when longer. */
export const shortName = (name: string): string =>
  name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH)}...` : name;

export const toShipping = (quote: KiriclubFreightQuote): PointsShipping => ({
  DaysToDelivery: quote.daysToDelivery,
  ShippingCompanyName: quote.serviceName,
  ShippingPrice: quote.totalPrice,
  description: quote.description,
  serviceCode: quote.serviceCode,
  additionalDescription: quote.additionalDescription,
});

/** Whether the box option says this month's edition is packed, so the products go with the next. */
export const deliveryInNextEdition = (option: PointsShipping | null | undefined): boolean =>
  !!option?.additionalDescription?.includes(NEXT_EDITION_TEXT);

/** The subscription an edition belongs to, by its id's first digit. */
function editionSubscriptionName(edition: EditionEntry | null | undefined): string {
  const kind = edition ? String(edition.editionId).charAt(0) : '';
  return kind === '1' ? 'kiribox' : kind === '5' ? 'kiribag' : 'vurudirad';
}

/** "março/2025": the month the products travel in. */
export const deliveryMonth = (inNextEdition: boolean, now = new Date()): string =>
  format(inNextEdition ? addMonths(now, 1) : now, 'MMMM/yyyy', { locale: ptBR });

export const isKiripassMember = (person: PersonInfo | null | undefined): boolean =>
  !!person?.subs?.some((sub) => sub.subscriptionId === KIRIPASS && isActiveSubscriber(sub));

/** The kind of the person's first active subscription. */
export const activeKind = (person: PersonInfo | null | undefined): number | undefined =>
  person?.subs?.find(isActiveSubscriber)?.subscriptionId;

/** Where the products travel: the subscription's box and its month, or the edition's theme. */
export interface DeliveryLine {
  subscription: string;
  inNextEdition: boolean;
  when: string;
}

export const deliveryLine = (
  inNextEdition: boolean,
  edition: EditionEntry | null | undefined,
  now = new Date(),
): DeliveryLine => ({
  subscription: editionSubscriptionName(edition),
  inNextEdition,
  when: inNextEdition ? deliveryMonth(true, now) : (edition?.theme ?? ''),
});
