/*
 * Collects the readers for the maker's open operations in one table, `openReplies`, with one entry
 * per operation. Most entries unwrap the `result` envelope and check what is inside; the card list
 * is read as a bare body, and tracking has its own function because its result is JSON in text
 * form. Shapes used by more than one entry, or needing special handling of empty answers, are
 * declared first.
 */
import {
  apiResult,
  bareReply,
  listOf,
  maybe,
  nullable,
  optional,
  wireFlag,
  wireNumber,
  wireObject,
  wireShape,
  wireText,
  type WireReader,
} from '../http/wire-reader';
import { kiriclubProduct } from '../points/kiriclub-wire';
import type {
  CityEntry,
  CouponCheckReply,
  CouponInfo,
  EditionEntry,
  ShippingCostReply,
  ShippingMethod,
  ShippingTracking,
  StateEntry,
  SubscriptionPlanEntry,
  TrackingEvent,
  VoucherCheckResult,
  ZipcodeLocation,
} from './open.replies';

/**
 * Every field is required, so an answer holding only some of them is refused and not taken for an
 * unknown code; `foundLocation` filters out the empty ones beforehand.
 */
const zipcodeLocation = wireShape<ZipcodeLocation>({
  logradouro: wireText,
  bairro: wireText,
  cidade: wireText,
  codigoCepCidade: wireNumber,
  siglaEstado: wireText,
  codigoIbgeEstado: wireNumber,
});

/** An empty answer (nothing, an empty text or an object without fields) is an unknown code. */
const foundLocation: WireReader<ZipcodeLocation | null> = (value, where) =>
  value === null ||
  value === undefined ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value).length === 0)
    ? null
    : zipcodeLocation(value, where);

/**
 * Only the name and value are required: a coupon accepted without a value is refused, since no
 * discount could be worked out from it.
 */
const couponInfo = wireShape<CouponInfo>({
  name: wireText,
  value: wireNumber,
  couponType: optional(wireNumber),
  subscriptionTypeRestriction: optional(wireNumber),
  subscriptionId: optional(wireNumber),
  mgm: optional(wireFlag),
  isKiripartner: optional(wireFlag),
  isInfluencer: optional(wireFlag),
  isBlogger: optional(wireFlag),
  freebieMessage: optional(wireText),
});

/**
 * Kept as plain fields and not as a shape, so that the coupon check can use them alone and the
 * freight check can spread them and add its price. None of them is required, which lets a refused
 * coupon come back with just a message.
 */
const couponCheckFields = {
  couponInfo: maybe(couponInfo),
  price: optional(wireNumber),
  message: optional(wireText),
  status: optional(wireNumber),
};

/**
 * Serves both the single edition reads and the edition nested in the detail reply.
 */
const editionEntry = wireShape<EditionEntry>({
  editionId: wireNumber,
  theme: optional(wireText),
  imageURL: optional(wireText),
  price: optional(wireNumber),
  subscriptionId: optional(wireNumber),
});

/**
 * Date and time stay separate texts, as the carrier sends them; nothing is parsed into a `Date`.
 */
const trackingEvent = wireShape<TrackingEvent>({
  categoria_do_evento: wireText,
  descricao_do_evento: wireText,
  observacao: maybe(wireText),
  data_do_evento: wireText,
  hora_do_evento: wireText,
  transportador: optional(wireText),
  nome_transportador: optional(wireText),
});

/** The tracking answer is a JSON text inside the envelope; no body or no text is no tracking. */
const shippingTracking = (reply: unknown): ShippingTracking | null => {
  // Names the source in errors, for the envelope as well as for the parsed content.
  const where = 'open/tsimples/tracking';
  if (reply === null || reply === undefined) return null;
  // The envelope is opened by hand because `result` must first be read as text. An absent or empty
  // text is falsy and gives null below; any other text has to parse as JSON and then match the
  // shape, so `{"eventos":[]}` is a tracking record without events, not null.
  const text = optional(wireText)(wireObject(reply, where)['result'], `${where}.result`);
  return text
    ? wireShape<ShippingTracking>({ eventos: listOf(trackingEvent) })(JSON.parse(text), where)
    : null;
};

/**
 * The readers are built once, when the module loads, and hold no state between replies. `edition`
 * and `text` are functions instead, because several operations share their shape and each has to
 * pass its own path.
 */
export const openReplies = {
  location: apiResult(foundLocation, 'open/location/cep'),
  states: apiResult(
    listOf(wireShape<StateEntry>({ codigoIbge: wireNumber, sigla: wireText })),
    'open/location/states',
  ),
  /** The cities come one envelope deeper. */
  cities: apiResult(
    wireShape<{ result: CityEntry[] }>({
      result: listOf(
        wireShape<CityEntry>({
          codigoCepCidade: wireNumber,
          codigoIbge: wireNumber,
          nome: wireText,
        }),
      ),
    }),
    'open/location/cities',
  ),
  coupon: apiResult(wireShape<CouponCheckReply>(couponCheckFields), 'open/coupon/validate'),
  shippingCost: apiResult(
    wireShape<ShippingCostReply>({
      ...couponCheckFields,
      shippingPrice: wireNumber,
      editionId: optional(wireNumber),
    }),
    'open/shippingcost/validate',
  ),
  plans: apiResult(
    listOf(
      wireShape<SubscriptionPlanEntry>({
        subscriptionTypeId: wireNumber,
        subscriptionId: wireNumber,
        name: wireText,
        subscriptionTypeName: optional(wireText),
        price: wireNumber,
        installments: wireNumber,
      }),
    ),
    'open/subscription/list',
  ),
  // Unlike `editionDetails`, this entry does not wrap its shape in `optional`, so the edition has
  // to be there.
  edition: (path: string) => apiResult(editionEntry, path),
  editionDetails: apiResult(
    optional(wireShape<{ edition: EditionEntry }>({ edition: editionEntry })),
    'open/edition/detail',
  ),
  /** The maker's answer text of the lead, password and sign-up writes. */
  text: (path: string) => apiResult(wireText, path),
  voucher: apiResult(
    wireShape<VoucherCheckResult>({
      voucherStatus: wireNumber,
      message: wireText,
      subscriptionTypeId: nullable(wireNumber),
    }),
    'open/voucher/check',
  ),
  /** The whole body: the cards of the points area. */
  kiriclubList: bareReply(listOf(kiriclubProduct), 'open/kiriclub/list'),
  shippingMethods: apiResult(
    listOf(
      wireShape<ShippingMethod>({
        ShippingCompanyName: optional(wireText),
        serviceName: wireText,
        description: wireText,
        totalPrice: wireNumber,
        daysToDelivery: optional(wireNumber),
        serviceCode: optional(wireText),
        additionalDescription: optional(wireText),
        cnpj: optional(wireText),
      }),
    ),
    'open/checkshippingcompany',
  ),
  shippingTracking,
};
