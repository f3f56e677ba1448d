// The data library's one import path for the client.

// Models
export {
  BaseModel,
  type ModelClass,
  type PlainRecord,
  type Relation,
} from './core/models/base-model';
export { Address } from './core/models/users/address';
export { BeautyProfile } from './core/models/users/beauty-profile';
export { Lead } from './core/models/users/lead';
export { User } from './core/models/users/user';
export { UserAddress } from './core/models/users/user-address';
export { UserPaymentMethod } from './core/models/users/user-payment-method';
export { Category, type CategoryConditions } from './core/models/catalog/category';
export { CategoryBase } from './core/models/catalog/category-base';
export { CategoryCollectionChildren } from './core/models/catalog/category-collection-children';
export { CategoryFilter } from './core/models/catalog/category-filter';
export { Filter } from './core/models/catalog/filter';
export { FilterOption } from './core/models/catalog/filter-option';
export { HasuraKitProduct } from './core/models/catalog/hasura-kit-product';
export { HasuraProduct } from './core/models/catalog/hasura-product';
export { HasuraVariant } from './core/models/catalog/hasura-variant';
export { KitProduct } from './core/models/catalog/kit-product';
export { Product, type ProductDescription } from './core/models/catalog/product';
export { ProductCategoryRef } from './core/models/catalog/product-category-ref';
export { ProductInCategory } from './core/models/catalog/product-in-category';
export type { PageMetadata, ProductPrice, ProductStock } from './core/models/catalog/product-price';
export { ProductReview } from './core/models/catalog/product-review';
export { ProductWithKit } from './core/models/catalog/product-with-kit';
export { RatedProductBase, type ProductEvaluation } from './core/models/catalog/rated-product-base';
export { Variant, type VariantGrade } from './core/models/catalog/variant';
export { Wishlist } from './core/models/catalog/wishlist';
export { Buy2Win } from './core/models/shop/buy2win';
export { Checkout } from './core/models/shop/checkout';
export {
  Coupon,
  type CouponAudiences,
  type CouponDiscount,
  type CouponUseLimit,
} from './core/models/shop/coupon';
export { LineItem } from './core/models/shop/line-item';
export { Order } from './core/models/shop/order';
export { Payment } from './core/models/shop/payment';
export { Shipping } from './core/models/shop/shipping';
export { CampaignDashboard } from './core/models/content/campaign-dashboard';
export { CampaignHashtag } from './core/models/content/campaign-hashtag';
export {
  Home,
  type CategoryProducts,
  type DatePeriod,
  type FeaturedCampaignBanner,
  type HomeProductGroups,
} from './core/models/content/home';
export { ShopMenu, type ShopMenuEntry } from './core/models/content/shop-menu';
export {
  ShopSettings,
  type ShopBanner,
  type ShopSection,
} from './core/models/content/shop-settings';
export { CheckoutSubscription } from './core/models/subscriptions/checkout-subscription';
export { Edition } from './core/models/subscriptions/edition';
export { Subscription } from './core/models/subscriptions/subscription';
export { SubscriptionMaterialization } from './core/models/subscriptions/subscription-materialization';
export { SubscriptionPayment } from './core/models/subscriptions/subscription-payment';
export { SubscriptionPlan } from './core/models/subscriptions/subscription-plan';
export { SubscriptionSummary } from './core/models/subscriptions/subscription-summary';
export { ProductPriceHelper } from './core/models/product-price.helper';

// Enumerations
export { CheckoutType } from './core/enums/checkout-type';
export { DiscountType } from './core/enums/discount-type';
export { ExclusivityType } from './core/enums/exclusivity-type';
export { FirestoreFieldType } from './core/enums/firestore-field-type';
export { HasuraColumnType } from './core/enums/hasura-column-type';
export { HasuraOperator } from './core/enums/hasura-operator';
export { OfficePosition } from './core/enums/office-position';
export { OrderStatus } from './core/enums/order-status';
export { Shops } from './core/enums/shops';
export { SignInMethod } from './core/enums/sign-in-method';
export { StaffArea } from './core/enums/staff-area';
export { UpdateAction } from './core/enums/update-action';
export { UserType } from './core/enums/user-type';
export { WhereOperator } from './core/enums/where-operator';

// Errors
export {
  AlreadyRegisteredError,
  DuplicatedError,
  InvalidArgumentError,
  InvalidCredentialsError,
  LibraryError,
  NotFoundError,
  OutOfStockError,
  RequiredArgumentsError,
  WeakPasswordError,
} from './core/errors/library-errors';

// Repository contract
export {
  isFilterCondition,
  isSubFieldFilter,
  unwrapValue,
  type FilterCondition,
  type FindLimits,
  type FindOptions,
  type FindQueryOptions,
  type FindResult,
  type OrderDirection,
  type RepositoryFilter,
  type RepositoryFilters,
  type UpdateArguments,
  type UpdateOperation,
} from './core/repository/find-options';
export { intercepted } from './core/repository/intercept';
export {
  BaseRepository,
  type BaseRepositoryOptions,
  type Repository,
} from './core/repository/repository';
export type {
  RepositoryInterceptors,
  RepositoryRequest,
} from './core/repository/repository-interceptors';

// Sign-in and registration: types here, the use cases under their tokens in 'commerce-data/shop'
export type { AuthService, AuthState } from './core/use-cases/auth/auth.service';
export type { Authentication, SignInOperation } from './core/use-cases/auth/authentication';
export type {
  AuthenticationService,
  Credentials,
} from './core/use-cases/auth/authentication.service';
export type {
  AuthSdk,
  DirectoryUser,
  HostedDirectory,
  HostedDirectoryLoader,
} from './core/use-cases/auth/hosted-directory';
export type { RecoveryPassword } from './core/use-cases/auth/recovery-password';
export type { Register, UserRegistration } from './core/use-cases/auth/register';
export type { RegisterService, RegistrationData } from './core/use-cases/auth/register.service';
export type { SignOut } from './core/use-cases/auth/sign-out';

// Listings, favourites lists, the cart, checkouts and coupons: types here; the services are
// tokens in 'commerce-data/catalog', 'commerce-data/home' and 'commerce-data/shop', so that a
// page carries the code of those it injects and start-up carries none.
export type {
  CatalogAnswer,
  CatalogFilters,
  CatalogRequest,
  CatalogService,
  CatalogSort,
} from './core/use-cases/catalog/catalog.service';
export type { CategoryService } from './core/use-cases/catalog/category.service';
export type { CategoryStructureAdapter } from './core/use-cases/catalog/category-structure.adapter';
export type { WishlistData, WishlistService } from './core/use-cases/catalog/wishlist.service';
export { buildCartMap, type CartMap } from './core/use-cases/shop/cart-map';
export { cartQueue, type CartQueue } from './core/use-cases/shop/cart-queue';
export type { CheckoutData } from './core/use-cases/shop/checkout-record';
export type { CheckoutService } from './core/use-cases/shop/checkout.service';
export type { CookieJar } from './core/use-cases/shop/cookie-jar';
export type { CouponService } from './core/use-cases/shop/coupon.service';
export type { HomeCacheRebuild, HomeService } from './core/use-cases/shop/home.service';
export { OpenCheckoutReader, type RestDocuments } from './core/use-cases/shop/open-checkout-reader';
export type { OrderService } from './core/use-cases/shop/order.service';
export type { ShippingMethod, ShippingService } from './core/use-cases/shop/shipping.service';
export type { CartItem, ShopCartService } from './core/use-cases/shop/shop-cart.service';
export type { SubscriptionCheckoutService } from './core/use-cases/shop/subscription-checkout.service';

// Angular binding
export { CommerceDataAuthModule } from './angular/commerce-data-auth.module';
export { CommerceDataFirestoreModule } from './angular/commerce-data-firestore.module';
export { CommerceDataHasuraModule } from './angular/commerce-data-hasura.module';
export { CommerceDataModule } from './angular/commerce-data.module';
export type {
  CommerceDataOptions,
  ElasticSearchOptions,
  EmulatorOptions,
  HasuraOptions,
} from './angular/commerce-data-options';
export { CommerceDataSearchModule } from './angular/commerce-data-search.module';
export { renderInterceptors } from './angular/render-interceptors';
export { takeHandedOver } from './angular/handed-over-calls';
export {
  injectRepository,
  type RepositoryToken,
  type RepositoryTokens,
} from './angular/library-tokens';
export {
  OPEN_CHECKOUT_READER,
  SHOP_CART_QUEUE,
  SHOP_COOKIE_JAR,
} from './angular/open-checkout.providers';
export { firebaseAppName, firebaseOptions, SIGNED_IN_PERSON } from './angular/tokens';
export { DIRECTORY_SESSION, type DirectorySession } from './angular/directory-session';
export { FILE_STORAGE, type FileStorage } from './angular/file-storage';

// Utilities
export {
  DebugLogger,
  DebugNamespace,
  type DebugErrorEntry,
  type DebugLogEntry,
} from './core/utils/debug-logger';
export { DebugNaming, type DebugNamingEntry } from './core/utils/debug-naming';
export {
  MetadataRegistry,
  type MetadataEntry,
  type MetadataItem,
  type MetadataQuery,
  type MetadataWrite,
} from './core/utils/metadata-registry';
export { parseIsoDateText } from './core/utils/parse-iso-date-text';
export { allowedVideoUrl, allowVideoPlayers } from './core/utils/video-players';
// Catalogue over the GraphQL endpoint. Types only: pages reach the repositories through their
// string tokens, and the classes load with their own chunk on the first call.
export type { ColumnOption, FieldEntry, FieldList } from './core/hasura/column-options';
export type { HasuraRepositoryOptions } from './core/hasura/graphql-repository-base';
export type { HasuraAuthOptions, HasuraConfig } from './core/hasura/hasura-config';
export type { CategoryCollectionChildrenRepository } from './core/hasura/repositories/category-collection-children.repository';
export type { CategoryFilterRepository } from './core/hasura/repositories/category-filter.repository';
export type { CategoryRepository } from './core/hasura/repositories/category.repository';
export type { FilterOptionRepository } from './core/hasura/repositories/filter-option.repository';
export type { FilterRepository } from './core/hasura/repositories/filter.repository';
export type { ProductReviewsRepository } from './core/hasura/repositories/product-reviews.repository';
export type { ProductRepository } from './core/hasura/repositories/product.repository';
export type { VariantRepository } from './core/hasura/repositories/variant.repository';
export type { WishlistRepository } from './core/hasura/repositories/wishlist.repository';

// Product search index: types here, the index under its token in 'commerce-data/catalog'
export type {
  ElasticSearchConfig,
  SearchResult,
} from './core/elasticsearch/elastic-search.adapter';
export type { ProductsIndex } from './core/elasticsearch/products-index';

// The library's own HTTP client
export { fetchHttpClient, HttpError, type PlainHttpClient } from './core/http/plain-http-client';
