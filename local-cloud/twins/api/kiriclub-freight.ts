import { freightOptions } from './shipping';
import type { SubscriberRow } from './people';
import type { Json } from './store';

/** From this many points in one trade the freight is waived (the quote still names its price). */
export const FREE_FREIGHT_POINTS = 500;

const KIRIPASS = 6;

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const SERVICE_CODES: Record<string, string> = {
  PAC: 'PAC',
  SEDEX: 'SDX',
  'Jadlog Package': 'JAD',
  'Same Day': 'SD',
};

export const activeSubscriptions = (subscribers: SubscriberRow[]) =>
  subscribers.filter((row) => row.data['subscriberStatus'] === 0);

export const isKiripassMember = (subscribers: SubscriberRow[]) =>
  activeSubscriptions(subscribers).some((row) => row.data['subscriptionId'] === KIRIPASS);

/** The box freight: what travels with the member's next box costs nothing. */
function boxFreight(now: Date): Json {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return {
    daysToDelivery: 30,
    serviceName: 'Frete kiribox',
    totalPrice: 0,
    description: 'Enviado junto com a sua próxima edição',
    serviceCode: 'GB',
    additionalDescription: `Sua edição de ${MONTHS[now.getMonth()]} já está sendo preparada. Com isso, seu pedido será entregue junto com a edição de ${MONTHS[next.getMonth()]}.`,
  };
}

/**
 * The delivery options of a points trade. A box member's products go with her next box; a pass
 * receives no box, so a kiripass member chooses a carrier and pays it, and sees the box freight
 * as an option she cannot take.
 */
export function pointsFreight(
  subscribers: SubscriberRow[],
  postalCode: string,
  weightGrams: number,
  now = new Date(),
): Json[] {
  if (!isKiripassMember(subscribers)) return [boxFreight(now)];
  const carriers = freightOptions(postalCode, Math.max(weightGrams, 1)).map((option) => ({
    daysToDelivery: option.daysToDelivery,
    serviceName: option.serviceName,
    totalPrice: option.totalPrice,
    description: option.description,
    serviceCode: SERVICE_CODES[option.serviceName] ?? 'ETC',
    additionalDescription: '',
  }));
  return [
    ...carriers,
    {
      ...boxFreight(now),
      serviceCode: 'GBN',
      additionalDescription:
        'O kiripass não tem box mensal: escolha uma transportadora para receber seus produtos.',
    },
  ];
}

/** What a trade's freight costs: waived from 500 points, else the quoted price. */
export const freightCharge = (option: Json, kiripoints: number): number =>
  kiripoints >= FREE_FREIGHT_POINTS ? 0 : Number(option['totalPrice']);
