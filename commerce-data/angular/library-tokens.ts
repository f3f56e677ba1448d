import { inject, type ProviderToken } from '@angular/core';

import type { Shops } from '../core/enums/shops';
import type { BeautyProfileFirestoreRepository } from '../core/firestore/repositories/beauty-profile-firestore.repository';
import type { CouponFirestoreRepository } from '../core/firestore/repositories/coupon-firestore.repository';
import type {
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
import type { HomeFirestoreRepository } from '../core/firestore/repositories/home-firestore.repository';
import type {
  LegacyOrderFirestoreRepository,
  OrderFirestoreRepository,
} from '../core/firestore/repositories/order-firestore.repository';
import type { UserFirestoreRepository } from '../core/firestore/repositories/user-firestore.repository';
import type { CatalogueRepositories } from './catalogue-repositories';

/**
 * Every repository the library provides under a string token, with the one type its provider
 * gives. The names stay strings (pages and providers name them so); this map is what makes
 * each name read as the same type wherever it is injected.
 */
export interface RepositoryTokens extends CatalogueRepositories {
  UserRepository: InstanceType<typeof UserFirestoreRepository>;
  UserAddressRepository: InstanceType<typeof UserAddressFirestoreRepository>;
  BeautyProfileRepository: InstanceType<typeof BeautyProfileFirestoreRepository>;
  UserPaymentMethodRepository: InstanceType<typeof UserPaymentMethodFirestoreRepository>;
  CouponRepository: InstanceType<typeof CouponFirestoreRepository>;
  CheckoutRepository: InstanceType<typeof CheckoutFirestoreRepository>;
  CheckoutSubscriptionRepository: InstanceType<typeof CheckoutSubscriptionFirestoreRepository>;
  OrderRepository: InstanceType<typeof OrderFirestoreRepository>;
  LegacyOrderRepository: InstanceType<typeof LegacyOrderFirestoreRepository>;
  HomeRepository: InstanceType<typeof HomeFirestoreRepository>;
  ShopMenuRepository: InstanceType<typeof ShopMenuFirestoreRepository>;
  ShopSettingsRepository: InstanceType<typeof ShopSettingsFirestoreRepository>;
  Buy2WinRepository: InstanceType<typeof Buy2WinFirestoreRepository>;
  CampaignDashboardRepository: InstanceType<typeof CampaignDashboardFirestoreRepository>;
  CampaignHashtagRepository: InstanceType<typeof CampaignHashtagFirestoreRepository>;
  LeadRepository: InstanceType<typeof LeadFirestoreRepository>;
  SubscriptionRepository: InstanceType<typeof SubscriptionFirestoreRepository>;
  EditionRepository: InstanceType<typeof EditionFirestoreRepository>;
  SubscriptionPaymentRepository: InstanceType<typeof SubscriptionPaymentFirestoreRepository>;
  SubscriptionMaterializationRepository: InstanceType<
    typeof SubscriptionMaterializationFirestoreRepository
  >;
  SubscriptionSummaryRepository: InstanceType<typeof SubscriptionSummaryFirestoreRepository>;
  SubscriptionPlanRepository: InstanceType<typeof SubscriptionPlanFirestoreRepository>;
  SubscriptionProductRepository: InstanceType<typeof SubscriptionProductFirestoreRepository>;
  PaymentRepository: InstanceType<typeof PaymentFirestoreRepository>;
}

/** The library's settings under string tokens, read by its own providers. */
export interface SettingTokens {
  DEFAULT_SHOP: Shops;
  FUNCTIONS_URL: string;
  BACKEND_URL: string;
  OLD_CATEGORY_STRUCTURE: boolean | undefined;
}

export type RepositoryToken = keyof RepositoryTokens;
type LibraryTokens = RepositoryTokens & SettingTokens;

/** One of the library's string tokens, read with the type the map gives it. */
export function named<K extends keyof LibraryTokens>(token: K): LibraryTokens[K] {
  return inject(token as unknown as ProviderToken<LibraryTokens[K]>);
}

/** A repository by its string token, typed by the map. */
export function injectRepository<K extends RepositoryToken>(token: K): RepositoryTokens[K];
export function injectRepository<K extends RepositoryToken>(
  token: K,
  options: { optional: true },
): RepositoryTokens[K] | null;
export function injectRepository<K extends RepositoryToken>(
  token: K,
  options?: { optional: true },
): RepositoryTokens[K] | null {
  return inject(token as unknown as ProviderToken<RepositoryTokens[K]>, options ?? {});
}
