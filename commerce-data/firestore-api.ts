// The document store's repositories, apart from the main entry: they carry the store's SDK,
// which the client loads only with its first store call (see the binding module).
export type {
  FirestoreOptions,
  FirestoreRepositoryOptions,
} from './core/firestore/firestore-options';
export {
  FirestoreRepository,
  WATCH_INTERVAL_MS,
  WATCH_READS,
  type WatchOptions,
} from './core/firestore/firestore-repository';
export {
  CategoryFirestoreRepository,
  type MountCategoryOptions,
} from './core/firestore/repositories/category-firestore.repository';
export { BeautyProfileFirestoreRepository } from './core/firestore/repositories/beauty-profile-firestore.repository';
export { CouponFirestoreRepository } from './core/firestore/repositories/coupon-firestore.repository';
export {
  Buy2WinFirestoreRepository,
  CampaignDashboardFirestoreRepository,
  CampaignHashtagFirestoreRepository,
  CheckoutFirestoreRepository,
  CheckoutSubscriptionFirestoreRepository,
  EditionFirestoreRepository,
  LeadFirestoreRepository,
  PaymentFirestoreRepository,
  ShopMenuFirestoreRepository,
  ShopSettingsFirestoreRepository,
  SubscriptionFirestoreRepository,
  SubscriptionMaterializationFirestoreRepository,
  SubscriptionPaymentFirestoreRepository,
  SubscriptionPlanFirestoreRepository,
  SubscriptionProductFirestoreRepository,
  SubscriptionSummaryFirestoreRepository,
  UserAddressFirestoreRepository,
  UserPaymentMethodFirestoreRepository,
} from './core/firestore/repositories/document-repositories';
export { HomeFirestoreRepository } from './core/firestore/repositories/home-firestore.repository';
export {
  LegacyOrderFirestoreRepository,
  OrderFirestoreRepository,
} from './core/firestore/repositories/order-firestore.repository';
export {
  ProductFirestoreRepository,
  type ProductReviewEntry,
  type ReviewStatus,
} from './core/firestore/repositories/product-firestore.repository';
export { UserFirestoreRepository } from './core/firestore/repositories/user-firestore.repository';
export { VariantFirestoreRepository } from './core/firestore/repositories/variant-firestore.repository';
