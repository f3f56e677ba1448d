import {
  apiResult,
  bareReply,
  listOf,
  maybe,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
  wireUnread,
  type WireFields,
} from '../http/wire-reader';
import type {
  KiriclubBrand,
  KiriclubFreightQuote,
  KiriclubProduct,
  KiriclubProductPage,
} from './kiriclub.model';

/**
 * The fields of a points-shop product. Its article body is read as plain text here: the cards
 * never show it; the product page, which does, reads it through the markup cleaner.
 */
export const kiriclubProductFields: WireFields<KiriclubProduct> = {
  productId: wireNumber,
  productVariantId: wireNumber,
  productName: wireText,
  productVariantName: wireText,
  brandName: wireText,
  brandLogoImage: wireText,
  defaultImageURL: wireText,
  tradePoints: wireNumber,
  salePrice: maybe(wireNumber),
  costPrice: maybe(wireNumber),
  weight: wireNumber,
  internalEAN: wireText,
  stockCount: wireNumber,
  tradeable: wireFlag,
  tradeStock: wireNumber,
  ratingAverage: maybe(wireNumber),
  reviewCount: wireNumber,
  expirationDate: wireText,
  productSummary: wireText,
  articleBody: wireText,
};

/** A card of the points shop, as every list of it answers one. */
export const kiriclubProduct = wireShape<KiriclubProduct>(kiriclubProductFields);

export const kiriclubReplies = {
  freight: apiResult(
    listOf(
      wireShape<KiriclubFreightQuote>({
        daysToDelivery: wireNumber,
        serviceName: wireText,
        totalPrice: wireNumber,
        description: wireText,
        serviceCode: wireText,
        additionalDescription: wireText,
      }),
    ),
    'kiriclub/checkshippingcompany',
  ),
  /** Answered as a bare body, without the envelope. */
  productPage: bareReply(
    wireShape<KiriclubProductPage>({
      content: listOf(kiriclubProduct),
      totalPages: wireNumber,
    }),
    'kiriclub/list',
  ),
  brands: apiResult(
    listOf(wireShape<KiriclubBrand>({ brandId: wireNumber, brandName: wireText })),
    'kiriclub/brands/resume',
  ),
  /** Callers only wait for success or failure. */
  kiripassTrade: apiResult(wireUnread, 'kiriclub/products/trade/kiripass'),
  featured: bareReply(listOf(kiriclubProduct), 'kiriclub/list/featured-products'),
  bestRated: bareReply(listOf(kiriclubProduct), 'kiriclub/list/featured-products-best-rating'),
};
