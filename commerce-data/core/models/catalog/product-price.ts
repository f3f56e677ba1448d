/**
 * Plain shapes for price, stock and page metadata, with no run-time conversion.
 */
export interface ProductPrice {
  price: number;
  fullPrice: number;
  subscriberDiscountPercentage?: number;
  subscriberPrice?: number;
}

export interface ProductStock {
  quantity: number;
}

export interface PageMetadata {
  title?: string;
  description?: string;
}
