/*
 * Builds the document repositories for one context. The app's Firestore handle is fetched first
 * and linked to the emulator if one is configured; it then goes, with the render's interceptors
 * and an optional read cache, into one options object that the repositories share. Each build
 * makes new repositories and interceptors, while the handle and the record of linked handles carry
 * over from one build to the next.
 */
import type { PendingTasks, TransferState } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import type { FirestoreOptions } from '../core/firestore/firestore-options';
import { BeautyProfileFirestoreRepository } from '../core/firestore/repositories/beauty-profile-firestore.repository';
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
import { UserFirestoreRepository } from '../core/firestore/repositories/user-firestore.repository';
import type { EmulatorOptions } from './commerce-data-options';
import { renderInterceptors } from './render-interceptors';
import { transferReadCache } from './transfer-read-cache';

// This file is its own chunk: the document store's SDK loads with the first store call.

// Handles live as long as their app, which outlives each server render's injector.
const connectedStores = new WeakSet<Firestore>();

// The REST-only store speaks no streaming channel, so Apple devices need no long polling and
// there is no local cache to choose: every platform uses the app's default handle.
function firestore(app: FirebaseApp, emulators: EmulatorOptions | null): Firestore {
  // Firestore returns the same instance for the same app, so a later build can receive a handle
  // that is already linked and in use.
  const store = getFirestore(app);
  // Firestore's settings are fixed once it has started, so the link is made before the handle
  // reaches a repository, and a handle already in the set is left as it is.
  if (emulators && !connectedStores.has(store)) {
    const [host, port] = emulators.host.split(':');
    connectFirestoreEmulator(store, host, Number(port));
    // Marked only after the link was made, so if linking throws, the next build tries again.
    connectedStores.add(store);
  }
  return store;
}

/**
 * What a build takes from its surroundings. The app is the loaded handle, not the lazy wrapper, so
 * the caller awaits its loading first.
 */
export interface DocumentStoreContext {
  app: FirebaseApp;
  /**
   * Null leaves the store on its default endpoint.
   */
  emulators: EmulatorOptions | null;
  platformId: object;
  pendingTasks: PendingTasks;
  /** Where reads made on the server go to the browser; null for reads handed over whole. */
  transferState: TransferState | null;
  /** The server render's response, marked 503 when a call finds the store down. */
  response: ResponseInit | null;
}

/** Every document repository over the app's store, each made once. */
export function buildDocumentRepositories(context: DocumentStoreContext) {
  // The interceptors are made anew for each build because they carry this render's pending tasks
  // and response, which must not leak into another render through the shared handle. Without a
  // transfer state `readCache` stays undefined.
  const options: FirestoreOptions = {
    firestore: firestore(context.app, context.emulators),
    interceptors: renderInterceptors(context.platformId, context.pendingTasks, context.response),
    readCache: context.transferState
      ? transferReadCache(context.platformId, context.transferState)
      : undefined,
  };
  // Made ahead of the returned object because the address, beauty profile and payment method
  // repositories take this same instance.
  const users = new UserFirestoreRepository(options);
  // Shared in the same way with the edition and subscription payment repositories.
  const subscriptions = new SubscriptionFirestoreRepository(options);
  // When this object is the chunk behind `deferredRepository`, a repository is looked up by its
  // key, so key and injection token must be equal.
  return {
    UserRepository: users,
    UserAddressRepository: new UserAddressFirestoreRepository(options, users),
    BeautyProfileRepository: new BeautyProfileFirestoreRepository(options, users),
    UserPaymentMethodRepository: new UserPaymentMethodFirestoreRepository(options, users),
    CouponRepository: new CouponFirestoreRepository(options),
    CheckoutRepository: new CheckoutFirestoreRepository(options),
    CheckoutSubscriptionRepository: new CheckoutSubscriptionFirestoreRepository(options),
    OrderRepository: new OrderFirestoreRepository(options),
    LegacyOrderRepository: new LegacyOrderFirestoreRepository(options),
    HomeRepository: new HomeFirestoreRepository(options),
    ShopMenuRepository: new ShopMenuFirestoreRepository(options),
    ShopSettingsRepository: new ShopSettingsFirestoreRepository(options),
    Buy2WinRepository: new Buy2WinFirestoreRepository(options),
    CampaignDashboardRepository: new CampaignDashboardFirestoreRepository(options),
    CampaignHashtagRepository: new CampaignHashtagFirestoreRepository(options),
    LeadRepository: new LeadFirestoreRepository(options),
    SubscriptionRepository: subscriptions,
    EditionRepository: new EditionFirestoreRepository(options, subscriptions),
    SubscriptionPaymentRepository: new SubscriptionPaymentFirestoreRepository(
      options,
      subscriptions,
    ),
    SubscriptionMaterializationRepository: new SubscriptionMaterializationFirestoreRepository(
      options,
    ),
    SubscriptionSummaryRepository: new SubscriptionSummaryFirestoreRepository(options),
    SubscriptionPlanRepository: new SubscriptionPlanFirestoreRepository(options),
    SubscriptionProductRepository: new SubscriptionProductFirestoreRepository(options),
    PaymentRepository: new PaymentFirestoreRepository(options),
  };
}

/**
 * Derived from the builder, so a repository added there joins the type, and its key becomes a
 * valid `keyof` token, without a second list to maintain.
 */
export type DocumentRepositories = ReturnType<typeof buildDocumentRepositories>;
