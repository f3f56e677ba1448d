/*
 * Prices parcel freight from a fixed carrier table and serves it over one GET route. The route
 * checks the query, then hands a clean postal code and weight to freightOptions, which relies on
 * those checks and does none itself. The first digit of the postal code picks both price and
 * delivery time, and a flat-price same-day option is put in front where it applies. Nothing is
 * stored between requests.
 */
import { Router } from 'express';

import { ok, refuse } from './people';

interface Carrier {
  ShippingCompanyName: string;
  serviceName: string;
  serviceCode: string;
  cnpj: string;
  description: string;
  /** Price of the first kilo by the postal code's first digit, and of each further kilo. */
  base: number[];
  perKilo: number;
  /**
   * Business days by the same first digit as the base prices, so both lists need ten entries, for
   * digits 0 to 9.
   */
  days: number[];
}

const CARRIERS: Carrier[] = [
  {
    ShippingCompanyName: 'Correios',
    serviceName: 'PAC',
    serviceCode: '03298',
    cnpj: '34028316000103',
    description: 'Entrega econômica',
    base: [14.9, 16.9, 19.9, 19.9, 22.9, 24.9, 27.9, 29.9, 21.9, 23.9],
    perKilo: 3.5,
    days: [5, 6, 7, 7, 8, 9, 10, 12, 7, 8],
  },
  {
    ShippingCompanyName: 'Correios',
    serviceName: 'SEDEX',
    serviceCode: '03220',
    cnpj: '34028316000103',
    description: 'Entrega expressa',
    base: [22.9, 25.9, 29.9, 29.9, 34.9, 37.9, 41.9, 45.9, 32.9, 35.9],
    perKilo: 6.9,
    days: [1, 2, 3, 3, 4, 4, 5, 6, 3, 3],
  },
  {
    ShippingCompanyName: 'Jadlog',
    serviceName: 'Jadlog Package',
    serviceCode: 'JADPKG',
    cnpj: '04884082000135',
    description: 'Entrega por transportadora',
    base: [17.9, 18.9, 21.9, 21.9, 24.9, 26.9, 29.9, 32.9, 23.9, 25.9],
    perKilo: 2.9,
    days: [3, 4, 5, 5, 6, 7, 8, 9, 5, 6],
  },
];

// The same-day courier delivers inside the city of São Paulo only (postal codes 01000 to 05999).
const SAME_DAY_AREA = /^0[1-5]\d{6}$/;
const SAME_DAY_PRICE = 24.9;

/**
 * Rounds to two decimals, because sums of prices such as 14.9 and 3.5 can carry binary fraction
 * residue.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** One option as the maker's API answers it. */
export interface FreightOption {
  ShippingCompanyName: string;
  serviceName: string;
  serviceCode: string;
  cnpj: string;
  description: string;
  additionalDescription: string;
  daysToDelivery: number;
  totalPrice: number;
}

/** The freight options of a valid 8-digit postal code and a weight in grams above 0. */
export function freightOptions(postalCode: string, weightGrams: number): FreightOption[] {
  const region = Number(postalCode.charAt(0));
  // A started kilo counts as a whole one, and the first is already in the base price. For 2300 g,
  // ceil(2.3) is 3, so 2 extra kilos: PAC to a code starting with 0 costs 14.9 + 2 * 3.5 = 21.9.
  const extraKilos = Math.max(Math.ceil(weightGrams / 1000) - 1, 0);
  const options = CARRIERS.map((carrier) => ({
    ShippingCompanyName: carrier.ShippingCompanyName,
    serviceName: carrier.serviceName,
    serviceCode: carrier.serviceCode,
    cnpj: carrier.cnpj,
    description: `${carrier.description}: até ${carrier.days[region]} dias úteis`,
    additionalDescription: 'Prazo contado a partir da confirmação do pagamento.',
    daysToDelivery: carrier.days[region],
    totalPrice: cents(carrier.base[region] + extraKilos * carrier.perKilo),
  }));
  // Exactly 5000 g still qualifies. The option goes first in the list, and its price ignores the
  // weight.
  if (SAME_DAY_AREA.test(postalCode) && weightGrams <= 5000) {
    options.unshift({
      ShippingCompanyName: 'Same Day EG',
      serviceName: 'Same Day',
      serviceCode: 'SAMEDAY',
      cnpj: '12345678000190',
      description: 'Receba hoje: pedidos até as 14h',
      additionalDescription: 'Pedidos pagos depois das 14h chegam no dia seguinte.',
      daysToDelivery: 0,
      totalPrice: SAME_DAY_PRICE,
    });
  }
  return options;
}

/** GET "open/checkshippingcompany": the freight options of a postal code and a weight. */
export function shippingRoutes(): Router {
  return Router().get('/checkshippingcompany', (req, res) => {
    const postalCode = String(req.query['postalCode'] ?? '');
    const weightGrams = Number(req.query['weightGrams']);
    if (!/^\d{8}$/.test(postalCode)) {
      refuse(res, 400, 'Informe um CEP válido, com 8 dígitos.');
      return;
    }
    // A missing weight becomes NaN and an empty one becomes 0, so both are refused here.
    if (!Number.isFinite(weightGrams) || weightGrams <= 0) {
      refuse(res, 400, 'Informe o peso dos produtos.');
      return;
    }
    ok(res, freightOptions(postalCode, weightGrams));
  });
}
