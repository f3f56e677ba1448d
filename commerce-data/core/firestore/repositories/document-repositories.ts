/*
 * Builds repository classes for collections that need no behaviour beyond the base class. Two
 * factories each return a new class with its collection name and model fixed, so callers construct
 * it with the options alone, or with the options and a parent repository. The constants below are
 * those classes, not instances.
 */
import type { BaseModel, ModelClass } from '../../models/base-model';
import { CampaignDashboard } from '../../models/content/campaign-dashboard';
import { CampaignHashtag } from '../../models/content/campaign-hashtag';
import { ShopMenu } from '../../models/content/shop-menu';
import { ShopSettings } from '../../models/content/shop-settings';
import { Product } from '../../models/catalog/product';
import { Buy2Win } from '../../models/shop/buy2win';
import { Checkout } from '../../models/shop/checkout';
import { Payment } from '../../models/shop/payment';
import { CheckoutSubscription } from '../../models/subscriptions/checkout-subscription';
import { Edition } from '../../models/subscriptions/edition';
import { Subscription } from '../../models/subscriptions/subscription';
import { SubscriptionMaterialization } from '../../models/subscriptions/subscription-materialization';
import { SubscriptionPayment } from '../../models/subscriptions/subscription-payment';
import { SubscriptionPlan } from '../../models/subscriptions/subscription-plan';
import { SubscriptionSummary } from '../../models/subscriptions/subscription-summary';
import { Lead } from '../../models/users/lead';
import { UserAddress } from '../../models/users/user-address';
import { UserPaymentMethod } from '../../models/users/user-payment-method';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';

/** A repository of one collection with no rules of its own. */
function documentRepository<T extends BaseModel>(collectionName: string, model: ModelClass<T>) {
  // Each call creates a distinct class that closes over its arguments, and the type parameter ties
  // the repository's records to the given model.
  return class extends FirestoreRepository<T> {
    constructor(options: FirestoreOptions) {
      // The options are spread first so that this collection name and model win over same-named
      // entries in them.
      super({ ...options, collectionName, model });
    }
  };
}

/** A repository of the sub-collection `collectionName` below each parent document. */
function subCollectionRepository<T extends BaseModel>(
  collectionName: string,
  model: ModelClass<T>,
  parentIdField: string,
) {
  // The parent repository is a constructor argument because it is an instance, which exists only
  // once the caller has options; the name, model and parent field are known when the class is
  // made.
  return class extends FirestoreRepository<T> {
    constructor(options: FirestoreOptions, parentRepository: FirestoreRepository<BaseModel>) {
      super({ ...options, collectionName, model, parentIdField }, parentRepository);
    }
  };
}

/**
 * Needs a parent repository at construction, with `userId` as the parent id field.
 */
export const UserAddressFirestoreRepository = subCollectionRepository(
  'address',
  UserAddress,
  'userId',
);
export const UserPaymentMethodFirestoreRepository = subCollectionRepository(
  'payment_method',
  UserPaymentMethod,
  'userId',
);
/**
 * Stands on its own: the options are enough to construct it.
 */
export const CheckoutFirestoreRepository = documentRepository('checkouts', Checkout);
export const CheckoutSubscriptionFirestoreRepository = documentRepository(
  'checkoutsSubscription',
  CheckoutSubscription,
);
export const ShopMenuFirestoreRepository = documentRepository('shopMenus', ShopMenu);
export const ShopSettingsFirestoreRepository = documentRepository('shopSettings', ShopSettings);
export const Buy2WinFirestoreRepository = documentRepository('buy2win', Buy2Win);
export const CampaignDashboardFirestoreRepository = documentRepository(
  'dashboardCampaignsAuto',
  CampaignDashboard,
);
export const CampaignHashtagFirestoreRepository = documentRepository(
  'hashtagCampaignsAuto',
  CampaignHashtag,
);
export const LeadFirestoreRepository = documentRepository('leads', Lead);
export const SubscriptionFirestoreRepository = documentRepository('subscription', Subscription);
/**
 * Editions hang below a parent as payments of a subscription do, both with `subscriptionId` as the
 * parent id field.
 */
export const EditionFirestoreRepository = subCollectionRepository(
  'editions',
  Edition,
  'subscriptionId',
);
/**
 * Shares the collection name `payments` with `PaymentFirestoreRepository`, but this one is a
 * sub-collection with its own model, so the two are not interchangeable.
 */
export const SubscriptionPaymentFirestoreRepository = subCollectionRepository(
  'payments',
  SubscriptionPayment,
  'subscriptionId',
);
export const SubscriptionMaterializationFirestoreRepository = documentRepository(
  'subscriptionMaterialization',
  SubscriptionMaterialization,
);
export const SubscriptionSummaryFirestoreRepository = documentRepository(
  'subscriptionSummary',
  SubscriptionSummary,
);
export const SubscriptionPlanFirestoreRepository = documentRepository(
  'subscriptionPlans',
  SubscriptionPlan,
);
/**
 * Reuses the catalogue's `Product` model over a separate collection, so reads here do not touch
 * the documents of `ProductFirestoreRepository`.
 */
export const SubscriptionProductFirestoreRepository = documentRepository(
  'subscriptionProducts',
  Product,
);
/**
 * The top-level `payments` collection, constructed without a parent.
 */
export const PaymentFirestoreRepository = documentRepository('payments', Payment);
