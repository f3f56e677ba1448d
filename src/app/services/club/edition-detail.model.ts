import type { SubscriberEditionFeedback } from './feedback.model';
import type { FeedbackProduct } from './product-feedback.model';

/** An edition as one subscriber received it. */
export interface EditionRecord {
  editionId: number;
  editionStatusId: number;
  theme: string;
  /** The picture of kiribox editions before January 2018. */
  coverImageUrl?: string | null;
  publicRelease?: string | null;
  invoiceNumber?: string | null;
  /** Business days promised for the delivery. */
  expDaysToDelivery?: number | null;
  trackingCode?: string | null;
  shippingCity?: string;
  shippingState?: string;
  shippingPostalCode?: string;
}

export interface EditionShippingOrder {
  shippingStreet: string;
  shippingStreetNumber: string;
  shippingNeighborhood: string;
  shippingCity: string;
  shippingState: string;
  /** Eight digits. */
  shippingPostalCode: string;
}

/** One edition of one subscriber with its products, feedback entry, payment and delivery. */
export interface EditionDetail {
  edition: EditionRecord;
  /** The first entry is the subscriber's. */
  editionFeedback: SubscriberEditionFeedback[];
  products: FeedbackProduct[];
  billing?: { amount: number; shippingPrice?: number | null } | null;
  creditCard?: { number: string } | null;
  shippingService?: { shippingServiceName: string } | null;
  shippingOrder?: EditionShippingOrder | null;
}
