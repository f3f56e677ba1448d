/** The hosted backend project, handed unchanged to the Firebase set-up and to the data library. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Where the Firebase SDKs find local-cloud's twins; absent in deployments. */
export interface EmulatorSettings {
  /** "host:port" of the document store and file storage twins. */
  host: string;
  /** Origin of the sign-in directory twin, for `connectAuthEmulator`. */
  authUrl: string;
}

/** Fixed per deployment beside the settings record. */
export interface DeploymentValues {
  /** Public site's base address, without trailing slash. */
  siteUrl: string;
  /**
   * The staff's e-mail domain ("kiri.com.br"). Sign-in and the staff coupons count a person as
   * staff only with a verified address there and the backend's staff claim.
   */
  staffEmailDomain: string;
  siteHostName: string;
  /** Subscription site's base address, without trailing slash. */
  subscriptionSiteUrl: string;
  instagramDomain: string;
  /** Base address of the cloud functions, ending with "/". */
  functionsUrl: string;
  /** Sent with every Meta event while `production` is false. */
  metaTestEventCode: string;
  sharePicture: string;
  logoPicture: string;
  wishlistSharePicture: string;
  brandProfiles: string[];
  supportEmail: string;
  postalAddress: { street: string; city: string; state: string; postalCode: string };
  metaDomainVerification: string;
  /** Base address of the maker's media store (edition pictures), ending with "/". */
  mediaStoreUrl: string;
  /**
   * Profile photos kept under this former address prefix of the content store are moved, when
   * the person saves her data, to `photoStoreUrl` followed by the photo's file name; empty: none.
   */
  photoStoreFormerPrefix: string;
  /** Base address, ending with "/", of the content store's profile photos. */
  photoStoreUrl: string;
  /** Base addresses, ending with "/", of the file storage buckets that hold the club's pictures. */
  stagingBucketUrl: string;
  productionBucketUrl: string;
  /** Origins of the video players the catalogue's descriptions may embed (https only). */
  videoHosts: string[];
  /** Base address, ending with "/", of the club page's and the onboarding's pictures. */
  clubStorageUrl: string;
  /**
   * Base address, ending with "/", of the video host's embedded player; a video's id and the
   * player's options follow it.
   */
  videoPlayerUrl: string;
  /** The video that explains an edition's delivery, opened from the dashboard (https only). */
  deliveryVideoUrl: string;
  /** Catalogue id of the collection of the week's star products that the dashboard shows. */
  starsCategoryId: string;
  /** The brand's profiles on the social networks that the onboarding links to. */
  socialProfiles: { instagram: string; youtube: string; tiktok: string; facebook: string };
  /** The community hub's outside cards: the subscribers' private group and the partner programme. */
  community: { groupUrl: string; partnerUrl: string };
  /** The coupon a referred friend's plans are priced with on the call-and-win page. */
  referralCampaignCoupon: string;
  /**
   * Subresource-integrity hashes ("sha384-…") of the payment drop-in's script and style sheet,
   * as its maker publishes them for the version the client loads; empty for local-cloud's stand-in.
   */
  adyenDropInIntegrity: { script: string; style: string };
  /**
   * Public base address of file storage, ending with "/": a bucket's name and an object's path
   * follow it (the favourites pictures live in `firebase.storageBucket`).
   */
  storagePublicUrl: string;
  /**
   * The host of old profile picture addresses, and the content bucket's public base address
   * (ending with "/") that takes its place when a picture is saved.
   */
  legacyContentHost: string;
  contentBucketUrl: string;
  /** Person ids of the influencers whose favourites lists "Lojinhas" shows, in order. */
  influencerPersonIds: string[];
}

/**
 * The settings record of one build configuration. Credentials that open write access or a paid
 * interface (the GraphQL admin secret, the Graph API access token) are not here: only the
 * site's server holds them, in its own process environment.
 */
export interface Environment {
  production: boolean;
  firebaseRegion: string;
  /** Base address of the maker's backend API, ending with "/". */
  apiUrl: string;
  /** Base address of the maker's gateway API, ending with "/". */
  apiGatewayUrl: string;
  firebase: FirebaseSettings;
  /** The search key may only run `_search` on the products index. */
  elasticSearch: { url: string; credential: string };
  hasura: { endpoint: string };
  instagramClientId: string;
  recaptchaKey: string;
  facebookAppId: string;
  mercadoPagoPublicKey: string;
  gtmId: string;
  freshWorks: { loja: string; clube: string };
  /** The help centre's customer-service chat: the vendor's script and the widget's ids. */
  chatWidget: { scriptUrl: string; clientId: string; botHash: string };
  /**
   * The customer-review survey offered on an order's success page: the shop's merchant number
   * at the survey service (0 offers none), its platform script, and the hosts that script and
   * its opt-in dialog load from.
   */
  customerReviewsMerchantId: number;
  customerReviews: { scriptUrl: string; hosts: string[] };
  meta: { pixelId: string; apiUrl: string };
  adyenClientKey: string;
  adyenSubscriptionMerchantAccount: string;
  adyenShopMerchantAccount: string;
  deployment: DeploymentValues;
  emulators: EmulatorSettings | null;
}
