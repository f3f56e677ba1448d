// Writes the settings record of a deployment from its build-time variables. Nothing secret is
// committed: the generated file is ignored by git and exists only in the deployment's build.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, so the working directory of the build does not matter.
 */
const OUTPUT = fileURLToPath(new URL('../src/environments/environment.deploy.ts', import.meta.url));

/** [path in the record, variable, default]; a setting without a default is required. */
const SETTINGS = [
  ['production', 'KIRI_PRODUCTION', 'true'],
  ['firebaseRegion', 'KIRI_FIREBASE_REGION', 'southamerica-east1'],
  ['apiUrl', 'KIRI_API_URL'],
  ['apiGatewayUrl', 'KIRI_API_GATEWAY_URL'],
  ['firebase.apiKey', 'KIRI_FIREBASE_API_KEY'],
  ['firebase.authDomain', 'KIRI_FIREBASE_AUTH_DOMAIN'],
  ['firebase.projectId', 'KIRI_FIREBASE_PROJECT_ID'],
  ['firebase.storageBucket', 'KIRI_FIREBASE_STORAGE_BUCKET'],
  ['firebase.messagingSenderId', 'KIRI_FIREBASE_MESSAGING_SENDER_ID'],
  ['firebase.appId', 'KIRI_FIREBASE_APP_ID'],
  ['elasticSearch.url', 'KIRI_ELASTICSEARCH_URL'],
  ['elasticSearch.credential', 'KIRI_ELASTICSEARCH_SEARCH_KEY'],
  ['hasura.endpoint', 'KIRI_HASURA_ENDPOINT'],
  ['instagramClientId', 'KIRI_INSTAGRAM_CLIENT_ID', ''],
  ['recaptchaKey', 'KIRI_RECAPTCHA_SITE_KEY'],
  ['facebookAppId', 'KIRI_FACEBOOK_APP_ID', ''],
  ['mercadoPagoPublicKey', 'KIRI_MERCADO_PAGO_PUBLIC_KEY'],
  ['gtmId', 'KIRI_GTM_ID'],
  ['freshWorks.loja', 'KIRI_FRESHWORKS_SHOP_ID', ''],
  ['freshWorks.clube', 'KIRI_FRESHWORKS_CLUB_ID', ''],
  ['chatWidget.scriptUrl', 'KIRI_CHAT_WIDGET_SCRIPT_URL', ''],
  ['chatWidget.clientId', 'KIRI_CHAT_WIDGET_CLIENT_ID', ''],
  ['chatWidget.botHash', 'KIRI_CHAT_WIDGET_BOT_HASH', ''],
  ['customerReviewsMerchantId', 'KIRI_CUSTOMER_REVIEWS_MERCHANT_ID', '0'],
  [
    'customerReviews.scriptUrl',
    'KIRI_CUSTOMER_REVIEWS_SCRIPT_URL',
    'https://apis.google.com/js/platform.js',
  ],
  [
    'customerReviews.hosts',
    'KIRI_CUSTOMER_REVIEWS_HOSTS',
    'https://apis.google.com,https://www.google.com,https://www.gstatic.com',
  ],
  ['meta.pixelId', 'KIRI_META_PIXEL_ID'],
  ['meta.apiUrl', 'KIRI_META_API_URL', 'https://graph.facebook.com/v15.0/'],
  ['adyenClientKey', 'KIRI_ADYEN_CLIENT_KEY'],
  ['adyenSubscriptionMerchantAccount', 'KIRI_ADYEN_SUBSCRIPTION_MERCHANT_ACCOUNT'],
  ['adyenShopMerchantAccount', 'KIRI_ADYEN_SHOP_MERCHANT_ACCOUNT'],
  ['deployment.siteUrl', 'KIRI_SITE_URL'],
  ['deployment.siteHostName', 'KIRI_SITE_HOST_NAME'],
  ['deployment.subscriptionSiteUrl', 'KIRI_SUBSCRIPTION_SITE_URL'],
  ['deployment.instagramDomain', 'KIRI_INSTAGRAM_DOMAIN', 'instagram.com'],
  ['deployment.functionsUrl', 'KIRI_FUNCTIONS_URL'],
  ['deployment.metaTestEventCode', 'KIRI_META_TEST_EVENT_CODE', ''],
  ['deployment.sharePicture', 'KIRI_SHARE_PICTURE', '/assets/images/share.png'],
  ['deployment.logoPicture', 'KIRI_LOGO_PICTURE', '/assets/images/logo.png'],
  [
    'deployment.wishlistSharePicture',
    'KIRI_WISHLIST_SHARE_PICTURE',
    '/assets/images/wishlist-share.png',
  ],
  ['deployment.brandProfiles', 'KIRI_BRAND_PROFILES', ''],
  ['deployment.supportEmail', 'KIRI_SUPPORT_EMAIL'],
  ['deployment.staffEmailDomain', 'KIRI_STAFF_EMAIL_DOMAIN'],
  ['deployment.postalAddress.street', 'KIRI_POSTAL_STREET'],
  ['deployment.postalAddress.city', 'KIRI_POSTAL_CITY'],
  ['deployment.postalAddress.state', 'KIRI_POSTAL_STATE'],
  ['deployment.postalAddress.postalCode', 'KIRI_POSTAL_CODE'],
  ['deployment.metaDomainVerification', 'KIRI_META_DOMAIN_VERIFICATION', ''],
  ['deployment.mediaStoreUrl', 'KIRI_MEDIA_STORE_URL'],
  ['deployment.photoStoreFormerPrefix', 'KIRI_PHOTO_STORE_FORMER_PREFIX', ''],
  ['deployment.photoStoreUrl', 'KIRI_PHOTO_STORE_URL'],
  ['deployment.stagingBucketUrl', 'KIRI_STAGING_BUCKET_URL'],
  ['deployment.productionBucketUrl', 'KIRI_PRODUCTION_BUCKET_URL'],
  [
    'deployment.videoHosts',
    'KIRI_VIDEO_HOSTS',
    'https://www.youtube.com,https://www.youtube-nocookie.com,https://player.vimeo.com',
  ],
  ['deployment.clubStorageUrl', 'KIRI_CLUB_STORAGE_URL'],
  ['deployment.videoPlayerUrl', 'KIRI_VIDEO_PLAYER_URL', 'https://player.vimeo.com/video/'],
  ['deployment.deliveryVideoUrl', 'KIRI_DELIVERY_VIDEO_URL'],
  ['deployment.starsCategoryId', 'KIRI_STARS_CATEGORY_ID', 'IJLqrykc7qkJTVaFVwGS'],
  ['deployment.socialProfiles.instagram', 'KIRI_INSTAGRAM_PROFILE_URL', ''],
  ['deployment.socialProfiles.youtube', 'KIRI_YOUTUBE_PROFILE_URL', ''],
  ['deployment.socialProfiles.tiktok', 'KIRI_TIKTOK_PROFILE_URL', ''],
  ['deployment.socialProfiles.facebook', 'KIRI_FACEBOOK_PROFILE_URL', ''],
  ['deployment.community.groupUrl', 'KIRI_COMMUNITY_GROUP_URL', ''],
  ['deployment.community.partnerUrl', 'KIRI_PARTNER_PROGRAMME_URL', ''],
  ['deployment.referralCampaignCoupon', 'KIRI_REFERRAL_CAMPAIGN_COUPON'],
  ['deployment.adyenDropInIntegrity.script', 'KIRI_ADYEN_SCRIPT_INTEGRITY'],
  ['deployment.adyenDropInIntegrity.style', 'KIRI_ADYEN_STYLE_INTEGRITY'],
  ['deployment.storagePublicUrl', 'KIRI_STORAGE_PUBLIC_URL', 'https://storage.googleapis.com/'],
  ['deployment.legacyContentHost', 'KIRI_LEGACY_CONTENT_HOST'],
  ['deployment.contentBucketUrl', 'KIRI_CONTENT_BUCKET_URL'],
  ['deployment.influencerPersonIds', 'KIRI_INFLUENCER_PERSON_IDS', ''],
];

/** Turns the variables into the record, or names every required one that is missing. */
export function buildDeployEnvironment(variables) {
  // `emulators` is fixed here and has no row in the settings, so no variable can switch it on.
  const record = { emulators: null };
  // Gathered over the whole loop, so one failed build names all the absent settings at once.
  const missing = [];
  for (const [path, name, fallback] of SETTINGS) {
    // Unset, empty and blank variables are treated alike and take the default. An empty
    // KIRI_VIDEO_HOSTS thus gives the three default hosts, not an empty list.
    const raw = variables[name]?.trim() || fallback;
    // Tests for undefined, not for a falsy value: a default that is an empty string still makes
    // its setting optional, and only a row with no third element can end up here.
    if (raw === undefined) {
      missing.push(`${name} (${path})`);
      continue;
    }
    const keys = path.split('.');
    // Walks to the object that holds the last key, creating the levels that do not exist yet. For
    // `deployment.postalAddress.city` it goes through `deployment` and `postalAddress`, and later
    // rows find the same objects again. A path of one key, such as `gtmId`, has nothing to walk
    // and stays at the record itself. No path may therefore be both a value and the parent of
    // another.
    const parent = keys.slice(0, -1).reduce((node, key) => (node[key] ??= {}), record);
    parent[keys.at(-1)] = parseValue(path, raw);
  }
  // When `missing` is not empty the record is partial, without the keys named there; the caller
  // decides whether that is acceptable.
  return { record, missing };
}

/**
 * Gives the value its type by its full path. Whatever is not named here stays a string, so a new
 * list, number or flag among the settings needs its own case.
 */
function parseValue(path, raw) {
  // Only the exact text `false` turns production off; any other value leaves it on.
  if (path === 'production') return raw !== 'false';
  // Text that is not a number becomes 0, the same as the default, instead of NaN, which JSON would
  // write as null.
  if (path === 'customerReviewsMerchantId') return Number(raw) || 0;
  if (
    path === 'deployment.brandProfiles' ||
    path === 'deployment.videoHosts' ||
    path === 'customerReviews.hosts' ||
    path === 'deployment.influencerPersonIds'
  )
    return raw ? raw.split(',').map((url) => url.trim()) : [];
  return raw;
}

// True only when node runs this script directly. An import, as the spec does, gets the function
// without writing a file or ending the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { record, missing } = buildDeployEnvironment(process.env);
  // Stops before the write, so an incomplete record never reaches the environment file.
  if (missing.length) {
    console.error(`The production build needs these settings:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  // The record holds only strings, numbers, booleans, lists, objects and null, so its JSON is also
  // a valid TypeScript literal. The `Environment` annotation lets the compiler check it against
  // the model, which catches a path in the settings that does not fit.
  writeFileSync(
    OUTPUT,
    `import { Environment } from './environment.model';\n\nexport const environment: Environment = ${JSON.stringify(record, null, 2)};\n`,
  );
  console.log(`Wrote ${OUTPUT}`);
}
