import {
  NgModule,
  Optional,
  PendingTasks,
  PLATFORM_ID,
  RESPONSE_INIT,
  TransferState,
  type ModuleWithProviders,
  type Provider,
} from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';

import type { FirestoreOptions } from '../core/firestore/firestore-options';
import type { FirestoreRepository } from '../core/firestore/firestore-repository';
import { BeautyProfileFirestoreRepository } from '../core/firestore/repositories/beauty-profile-firestore.repository';
import { CategoryFirestoreRepository } from '../core/firestore/repositories/category-firestore.repository';
import { CouponFirestoreRepository } from '../core/firestore/repositories/coupon-firestore.repository';
import {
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
} from '../core/firestore/repositories/document-repositories';
import { HomeFirestoreRepository } from '../core/firestore/repositories/home-firestore.repository';
import {
  LegacyOrderFirestoreRepository,
  OrderFirestoreRepository,
} from '../core/firestore/repositories/order-firestore.repository';
import { ProductFirestoreRepository } from '../core/firestore/repositories/product-firestore.repository';
import { UserFirestoreRepository } from '../core/firestore/repositories/user-firestore.repository';
import { VariantFirestoreRepository } from '../core/firestore/repositories/variant-firestore.repository';
import type { BaseModel } from '../core/models/base-model';
import type { ElasticSearchOptions } from './commerce-data-options';
import { FIREBASE_PROVIDERS } from './firebase-app.providers';
import { renderInterceptors } from './render-interceptors';
import { transferReadCache } from './transfer-read-cache';
import { CommerceDataSearchModule } from './commerce-data-search.module';
import { FIRESTORE, firebaseAppName, firebaseOptions } from './tokens';

type RepositoryClass = new (options: FirestoreOptions) => FirestoreRepository<BaseModel>;
type SubCollectionClass = new (
  options: FirestoreOptions,
  parent: FirestoreRepository<BaseModel>,
) => FirestoreRepository<BaseModel>;

const FIRESTORE_OPTIONS = 'FirestoreOptions';

const repository = (token: unknown, type: RepositoryClass): Provider => ({
  provide: token,
  useFactory: (options: FirestoreOptions) => new type(options),
  deps: [FIRESTORE_OPTIONS],
});

const subCollection = (token: unknown, type: SubCollectionClass, parent: unknown): Provider => ({
  provide: token,
  useFactory: (options: FirestoreOptions, parentRepository: FirestoreRepository<BaseModel>) =>
    new type(options, parentRepository),
  deps: [FIRESTORE_OPTIONS, parent],
});

/** The document repositories under their tokens, each one instance made on first request. */
export const FIRESTORE_REPOSITORY_PROVIDERS: Provider[] = [
  {
    provide: FIRESTORE_OPTIONS,
    useFactory: (
      firestore: Firestore,
      platformId: object,
      pendingTasks: PendingTasks,
      transferState: TransferState,
      response: ResponseInit | null,
    ): FirestoreOptions => ({
      firestore,
      interceptors: renderInterceptors(platformId, pendingTasks, response),
      readCache: transferReadCache(platformId, transferState),
    }),
    deps: [FIRESTORE, PLATFORM_ID, PendingTasks, TransferState, [new Optional(), RESPONSE_INIT]],
  },
  repository('UserRepository', UserFirestoreRepository),
  subCollection('UserAddressRepository', UserAddressFirestoreRepository, 'UserRepository'),
  subCollection('BeautyProfileRepository', BeautyProfileFirestoreRepository, 'UserRepository'),
  subCollection(
    'UserPaymentMethodRepository',
    UserPaymentMethodFirestoreRepository,
    'UserRepository',
  ),
  repository('CouponRepository', CouponFirestoreRepository),
  repository('CheckoutRepository', CheckoutFirestoreRepository),
  repository('CheckoutSubscriptionRepository', CheckoutSubscriptionFirestoreRepository),
  repository('OrderRepository', OrderFirestoreRepository),
  repository('LegacyOrderRepository', LegacyOrderFirestoreRepository),
  repository('HomeRepository', HomeFirestoreRepository),
  repository('ShopMenuRepository', ShopMenuFirestoreRepository),
  repository('ShopSettingsRepository', ShopSettingsFirestoreRepository),
  repository('Buy2WinRepository', Buy2WinFirestoreRepository),
  repository('CampaignDashboardRepository', CampaignDashboardFirestoreRepository),
  repository('CampaignHashtagRepository', CampaignHashtagFirestoreRepository),
  repository('LeadRepository', LeadFirestoreRepository),
  repository('SubscriptionRepository', SubscriptionFirestoreRepository),
  subCollection('EditionRepository', EditionFirestoreRepository, 'SubscriptionRepository'),
  subCollection(
    'SubscriptionPaymentRepository',
    SubscriptionPaymentFirestoreRepository,
    'SubscriptionRepository',
  ),
  repository(
    'SubscriptionMaterializationRepository',
    SubscriptionMaterializationFirestoreRepository,
  ),
  repository('SubscriptionSummaryRepository', SubscriptionSummaryFirestoreRepository),
  repository('SubscriptionPlanRepository', SubscriptionPlanFirestoreRepository),
  repository('SubscriptionProductRepository', SubscriptionProductFirestoreRepository),
  repository('PaymentRepository', PaymentFirestoreRepository),
  repository(CategoryFirestoreRepository, CategoryFirestoreRepository),
  repository(ProductFirestoreRepository, ProductFirestoreRepository),
  subCollection(
    VariantFirestoreRepository,
    VariantFirestoreRepository as SubCollectionClass,
    ProductFirestoreRepository,
  ),
];

/** The document database of the library's app and its repositories. */
@NgModule({
  imports: [CommerceDataSearchModule],
  providers: [FIREBASE_PROVIDERS, FIRESTORE_REPOSITORY_PROVIDERS],
})
export class CommerceDataFirestoreModule {
  static initializeApp(
    options: { firebase?: FirebaseOptions; elasticSearch?: ElasticSearchOptions },
    appName?: string,
  ): ModuleWithProviders<CommerceDataFirestoreModule> {
    return {
      ngModule: CommerceDataFirestoreModule,
      providers: [
        { provide: firebaseOptions, useValue: options.firebase },
        { provide: firebaseAppName, useValue: appName },
        ...(options.elasticSearch
          ? [{ provide: 'ES_CONFIG', useValue: options.elasticSearch }]
          : []),
      ],
    };
  }
}
