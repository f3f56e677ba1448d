/*
 * Builds the data a kiripass trade sends out, without calling any service. One part shapes the
 * stored checkout document, from the person, the pass's address, the freight and the product
 * lines; the other shapes the trade request, from the document's id, the card's shop token and the
 * same items. Both count points with the same total, so document and request agree as long as they
 * are given the same items.
 */
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { BusinessUnit } from '../../../../services/payments/payment-enums';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import type {
  KiriclubProduct,
  KiripassTradeRequest,
} from '../../../../services/points/kiriclub.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { KIRIPASS, tradeTotal, type PointsShipping } from '../points-trade-rules';

export const POINTS_SHOP = 'Kiripoints';

/** Points stand for reais at this rate where a product has no sale price. */
const POINTS_PER_REAL = 5;

/**
 * Matches the kind of subscription alone and does not look at its status, so a result does not
 * prove an active member.
 */
export const kiripassSubscription = (person: PersonInfo | null | undefined) =>
  person?.subs?.find((sub) => sub.subscriptionId === KIRIPASS);

/** A points checkout line: the product as a catalogue record, traded for points, one unit. */
export function getLineItem(product: KiriclubProduct, now: Date): Record<string, unknown> {
  // A sale price of 0 is falsy and falls through to the points rate: 750 points / 5 = 150 reais.
  const price = product.salePrice ? product.salePrice : product.tradePoints / POINTS_PER_REAL;
  const id = String(product.productVariantId);
  return {
    name: product.productVariantName,
    hasVariants: false,
    description: { description: product.articleBody ?? '' },
    price: { fullPrice: price, price, subscriberPrice: price, subscriberDiscountPercentage: 0 },
    published: false,
    sku: id,
    weight: product.weight,
    CEST: '',
    EAN: product.internalEAN,
    NCM: '',
    brand: product.brandName,
    costPrice: product.costPrice ?? 0,
    id,
    createdAt: now,
    slug: null,
    stock: { quantity: product.stockCount },
    updatedAt: null,
    categories: [],
    images: [product.defaultImageURL, product.brandLogoImage],
    reviews: [],
    tags: [],
    type: '',
    variant: null,
    pricePaid: 0,
    quantity: 1,
    isGift: false,
  };
}

/**
 * Phone and cpf are brought to bare digits: "(11) 97654-3210" becomes "11976543210", and a cpf
 * that lost its leading zero, "7345298132", is padded back to eleven digits as "07345298132".
 */
function getUserData(person: PersonInfo) {
  const { id, name, lastName, username, phone, cpf } = person.person;
  return {
    id: String(id),
    displayName: `${name} ${lastName}`,
    email: username,
    phone: String(phone ?? '').replace(/[\s()-]/g, ''),
    cpf: String(cpf ?? '').padStart(11, '0'),
    isAnonymous: false,
    isSubscriber: true,
  };
}

/**
 * The address is the pass's own and may differ from the person's home address; only the country is
 * read from the person.
 */
export const shippingAddress = (person: PersonInfo, pass: SubscriberRecord) => ({
  city: pass.shippingCity,
  country: person.person.country,
  extension: pass.shippingStreetExtensions,
  number: pass.shippingStreetNumber,
  state: pass.shippingState,
  street: pass.shippingStreet,
  zip: pass.shippingPostalCode,
  district: pass.shippingNeighborhood,
  recipient: pass.shippingName,
  mailbox: false,
  mailboxNumber: '',
});

export const billingAddress = (person: PersonInfo) => ({
  city: person.person.city,
  country: person.person.country,
  extension: person.person.streetExtensions,
  number: person.person.streetNumber,
  state: person.person.state,
  street: person.person.street,
  zip: person.person.postalCode,
  district: person.person.neighborhood,
  mailbox: false,
  mailboxNumber: '',
});

/** The document's fields; `shop` and `createdAt` are written when it is created only. */
export function checkoutFields(
  person: PersonInfo,
  items: KiriclubProduct[],
  shipping: PointsShipping,
): Record<string, unknown> {
  // The assertion is a precondition: the person must hold a kiripass, or reading the shipping
  // address below throws.
  const pass = kiripassSubscription(person)!;
  return {
    totalPrice: shipping.ShippingPrice,
    subTotalPrice: shipping.ShippingPrice,
    user: getUserData(person),
    shippingAddress: shippingAddress(person, pass),
    billingAddress: billingAddress(person),
    shipping,
    status: 'aberto',
    kiripoints: tradeTotal(items),
  };
}

/** The card's token at the shop, or null when the card holds none there. */
export const getPagarmeCard = (card: SavedCard): KiripassTradeRequest['card'] | null => {
  // A card can hold tokens for several business units, and just the shop's one can be used for
  // this charge. Callers must handle null before they build a payload.
  const token = card.token.find((entry) => entry.businessUnitId === BusinessUnit.SHOP);
  return token ? { installments: 1, card_id: token.cardId } : null;
};

/**
 * Leaves out the amount and the saved card's id, which the caller adds when it sends the trade.
 * The ids keep cart order, and a variant present twice is listed twice, matching the points
 * counted for it.
 */
export const tradePayload = (
  checkoutId: string,
  card: KiripassTradeRequest['card'],
  items: KiriclubProduct[],
): KiripassTradeRequest => ({
  checkoutId,
  shopId: POINTS_SHOP,
  boleto: false,
  card,
  pix: false,
  productVariantIds: items.map((item) => item.productVariantId),
  kiripoints: tradeTotal(items),
});
