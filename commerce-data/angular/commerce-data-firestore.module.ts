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

import type { ElasticSearchOptions, EmulatorOptions } from './commerce-data-options';
import { CommerceDataSearchModule } from './commerce-data-search.module';
import { chunkLoader, deferredRepositoryProviders } from './deferred-repository';
import type { DocumentRepositories } from './document-store';
import { FIREBASE_PROVIDERS } from './firebase-app.providers';
import {
  EMULATORS,
  FIREBASE_APP,
  firebaseAppName,
  firebaseOptions,
  type LazyFirebaseApp,
} from './tokens';

const DOCUMENT_STORE = 'DocumentRepositoriesLoader';
const UNRECORDED_DOCUMENT_STORE = 'UnrecordedDocumentRepositoriesLoader';

type Loader = () => Promise<DocumentRepositories>;

/**
 * The document repositories and the store's SDK load with their own chunk, on the first call:
 * a page whose reads came with it from the server never downloads them.
 */
function documentStoreLoader(
  app: LazyFirebaseApp,
  emulators: EmulatorOptions | null,
  platformId: object,
  pendingTasks: PendingTasks,
  transferState: TransferState | null,
  response: ResponseInit | null,
): Loader {
  return chunkLoader(async () => {
    const [{ buildDocumentRepositories }, handle] = await Promise.all([
      import('./document-store'),
      app.load(),
    ]);
    return buildDocumentRepositories({
      app: handle,
      emulators,
      platformId,
      pendingTasks,
      transferState,
      response,
    });
  }, pendingTasks);
}

// The store's chunk loads with its first call, so its names are written here as well; the
// record's type holds them to exactly the repositories \`buildDocumentRepositories\` makes.
const DOCUMENT_REPOSITORY_NAMES: Record<keyof DocumentRepositories, true> = {
  UserRepository: true,
  UserAddressRepository: true,
  BeautyProfileRepository: true,
  UserPaymentMethodRepository: true,
  CouponRepository: true,
  CheckoutRepository: true,
  CheckoutSubscriptionRepository: true,
  OrderRepository: true,
  LegacyOrderRepository: true,
  HomeRepository: true,
  ShopMenuRepository: true,
  ShopSettingsRepository: true,
  Buy2WinRepository: true,
  CampaignDashboardRepository: true,
  CampaignHashtagRepository: true,
  LeadRepository: true,
  SubscriptionRepository: true,
  EditionRepository: true,
  SubscriptionPaymentRepository: true,
  SubscriptionMaterializationRepository: true,
  SubscriptionSummaryRepository: true,
  SubscriptionPlanRepository: true,
  SubscriptionProductRepository: true,
  PaymentRepository: true,
};

export const DOCUMENT_REPOSITORY_TOKENS = Object.keys(
  DOCUMENT_REPOSITORY_NAMES,
) as (keyof DocumentRepositories)[];

/** The document repositories under their tokens, one loader for them all. */
export const FIRESTORE_REPOSITORY_PROVIDERS: Provider[] = [
  {
    provide: DOCUMENT_STORE,
    useFactory: documentStoreLoader,
    deps: [
      FIREBASE_APP,
      EMULATORS,
      PLATFORM_ID,
      PendingTasks,
      TransferState,
      [new Optional(), RESPONSE_INIT],
    ],
  },
  {
    // The calls whose whole answers go to the browser: read without the store's read cache, so
    // the page does not carry the same documents twice.
    provide: UNRECORDED_DOCUMENT_STORE,
    useFactory: (
      app: LazyFirebaseApp,
      emulators: EmulatorOptions | null,
      platformId: object,
      pendingTasks: PendingTasks,
      response: ResponseInit | null,
    ) => documentStoreLoader(app, emulators, platformId, pendingTasks, null, response),
    deps: [FIREBASE_APP, EMULATORS, PLATFORM_ID, PendingTasks, [new Optional(), RESPONSE_INIT]],
  },
  ...deferredRepositoryProviders<DocumentRepositories>(
    DOCUMENT_REPOSITORY_TOKENS,
    DOCUMENT_STORE,
    UNRECORDED_DOCUMENT_STORE,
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
