/** One product variant of the points shop, exactly as the maker's API sends it. */
export interface KiriclubProduct {
  productId: number;
  productVariantId: number;
  productName: string;
  productVariantName: string;
  brandName: string;
  brandLogoImage: string;
  defaultImageURL: string;
  /** The price in kiripoints. */
  tradePoints: number;
  /** Reais; the paid-freight checkout's line price when set. */
  salePrice?: number | null;
  costPrice?: number | null;
  /** Grams. */
  weight: number;
  internalEAN: string;
  stockCount: number;
  tradeable: boolean;
  tradeStock: number;
  ratingAverage?: number | null;
  reviewCount: number;
  expirationDate: string;
  productSummary: string;
  /** HTML, shown through the sanitiser. */
  articleBody: string;
}

export interface KiriclubBrand {
  brandId: number;
  brandName: string;
}

/** The whole reply of the points-shop list. */
export interface KiriclubProductPage {
  content: KiriclubProduct[];
  totalPages: number;
}

/** One way of delivering traded products. */
export interface KiriclubFreightQuote {
  daysToDelivery: number;
  serviceName: string;
  /** Reais. */
  totalPrice: number;
  description: string;
  /** "GB" travels with the member's box; "GBN" is a box freight that cannot be chosen. */
  serviceCode: string;
  additionalDescription: string;
}

/** The sort orders of the points-shop list, sent as their number. */
export enum KiriclubProductOrder {
  DISPLAY_ORDER = 0,
  TRADE_POINTS_ASC = 1,
  TRADE_POINTS_DESC = 2,
  RATING = 3,
}

/** The paid-freight trade of a kiripass member. */
export interface KiripassTradeRequest {
  checkoutId: string;
  shopId: string;
  boleto: boolean;
  card: { installments: number; card_id: string };
  pix: boolean;
  productVariantIds: number[];
  kiripoints: number;
  amount?: number;
  creditCardId?: number;
}
