/*
 * Supplies the settings record for running against local-cloud. Values that contain its address
 * are getters calling localCloudUrl on each read, because the address may be set after this module
 * loads; the rest are plain constants. Copying the record with a spread would run the top-level
 * getters once and fix their addresses, so pass the object itself on.
 */
import { Environment } from './environment.model';
import { localCloudUrl } from './local-cloud-url';

/**
 * Shared by the Firebase settings and the storage addresses below, so that bucket names stay in
 * step.
 */
const projectId = 'demo-kiri';

/**
 * The local configuration: every service is local-cloud's twin. The values below are demo
 * values that only local-cloud accepts; none of them opens a hosted service.
 */
export const environment: Environment = {
  production: false,
  firebaseRegion: 'southamerica-east1',
  // The closing slash is part of the value: callers append a path directly.
  get apiUrl() {
    return `${localCloudUrl()}/api/`;
  },
  get apiGatewayUrl() {
    return `${localCloudUrl()}/gateway/`;
  },
  firebase: {
    apiKey: 'local-cloud-demo-key',
    authDomain: 'localhost',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:00000000000000000000aa',
  },
  elasticSearch: {
    // No closing slash here, unlike apiUrl.
    get url() {
      return `${localCloudUrl()}/search`;
    },
    credential: 'bG9jYWwtY2xvdWQtc2VhcmNoLWtleQ==',
  },
  hasura: {
    // The server passes this on inside a function, so the address is read when the crawler files'
    // router asks for it, not when the router is built.
    get endpoint() {
      return `${localCloudUrl()}/v1/graphql`;
    },
  },
  instagramClientId: '000000000000000',
  recaptchaKey: 'local-cloud-recaptcha-site-key',
  facebookAppId: '000000000000000',
  mercadoPagoPublicKey: 'TEST-00000000-0000-0000-0000-000000000000',
  gtmId: 'GTM-KIRI00',
  freshWorks: { loja: '00000000000', clube: '00000000001' },
  // local-cloud's stand-in of the chat vendor's script.
  chatWidget: {
    get scriptUrl() {
      return `${localCloudUrl()}/chat-widget/widget.js`;
    },
    clientId: '0000000000000000000000000000000000000000',
    botHash: '0000000000000000000000000000000000000001',
  },
  // local-cloud's stand-in of the survey service's platform script.
  customerReviewsMerchantId: 100000001,
  customerReviews: {
    get scriptUrl() {
      return `${localCloudUrl()}/customer-reviews/platform.js`;
    },
    // Builds a new array on each read, so compare its contents, not its identity.
    get hosts() {
      return [localCloudUrl()];
    },
  },
  meta: {
    pixelId: '000000000000000',
    get apiUrl() {
      return `${localCloudUrl()}/graph/v15.0/`;
    },
  },
  adyenClientKey: 'test_LOCALCLOUD0000000000000000000000',
  adyenSubscriptionMerchantAccount: 'KiriClubeLocal',
  adyenShopMerchantAccount: 'KiriShopLocal',
  deployment: {
    siteUrl: 'https://www.kiri.com.br',
    staffEmailDomain: 'kiri.com.br',
    siteHostName: 'www.kiri.com.br',
    subscriptionSiteUrl: 'https://assinatura.kiri.com.br',
    instagramDomain: 'instagram.com',
    get functionsUrl() {
      return `${localCloudUrl()}/functions/`;
    },
    metaTestEventCode: 'TEST00000',
    sharePicture: '/assets/images/share.png',
    logoPicture: '/assets/images/logo.png',
    wishlistSharePicture: '/assets/images/wishlist-share.png',
    brandProfiles: [
      'https://www.instagram.com/kiri',
      'https://www.facebook.com/kiri',
      'https://www.youtube.com/kiri',
    ],
    supportEmail: 'atendimento@kiri.com.br',
    postalAddress: {
      street: 'Rua das Acácias, 100',
      city: 'São Paulo',
      state: 'SP',
      postalCode: '01310-000',
    },
    metaDomainVerification: '',
    // A bucket of its own, demo-kiri-media, apart from the one in `firebase.storageBucket`.
    get mediaStoreUrl() {
      return `${localCloudUrl()}/storage/${projectId}-media/`;
    },
    photoStoreFormerPrefix: 'https://arquivos-antigos.kiri.com.br/perfil/',
    // Replaces photoStoreFormerPrefix when a photo moves: a.jpg under the old prefix becomes
    // /api/photos/a.jpg.
    get photoStoreUrl() {
      return `${localCloudUrl()}/api/photos/`;
    },
    stagingBucketUrl: '/assets/club/',
    productionBucketUrl: '/assets/club/',
    // local-cloud's stand-in player takes the place of the video hosts.
    get videoHosts() {
      // Taking the origin drops any path or closing slash the configured address has, leaving
      // scheme, host and port.
      return [new URL(localCloudUrl()).origin];
    },
    // The folder clube inside the same bucket that `firebase.storageBucket` names.
    get clubStorageUrl() {
      return `${localCloudUrl()}/storage/${projectId}.appspot.com/clube/`;
    },
    // local-cloud's stand-in player takes the same address and options as the video host's.
    get videoPlayerUrl() {
      return `${localCloudUrl()}/video/`;
    },
    // The videoPlayerUrl form with id 1001 and an option added. isOutsidePage accepts it over
    // plain http only while local-cloud's host is a loopback name.
    get deliveryVideoUrl() {
      return `${localCloudUrl()}/video/1001?autoplay=1`;
    },
    starsCategoryId: 'IJLqrykc7qkJTVaFVwGS',
    socialProfiles: {
      instagram: 'https://www.instagram.com/kiri',
      youtube: 'https://www.youtube.com/kiri',
      tiktok: 'https://www.tiktok.com/@kiri',
      facebook: 'https://www.facebook.com/kiri',
    },
    community: {
      groupUrl: 'https://www.facebook.com/groups/duziridos',
      partnerUrl: 'https://parceiras.kiri.com.br',
    },
    // A coupon of local-cloud's seed.
    referralCampaignCoupon: 'CBT_CK',
    adyenDropInIntegrity: { script: '', style: '' },
    // Followed by bucket name and path: adding `firebase.storageBucket` and "/clube/" gives
    // clubStorageUrl.
    get storagePublicUrl() {
      return `${localCloudUrl()}/storage/`;
    },
    legacyContentHost: 'https://conteudo.kiri.com.br/',
    // Takes the place of legacyContentHost, so a.jpg there becomes perfil/a.jpg in the bucket.
    get contentBucketUrl() {
      return `${localCloudUrl()}/storage/${projectId}.appspot.com/perfil/`;
    },
    // The demo lists' owners; a person named twice shows her lists twice, as configured.
    influencerPersonIds: ['1001', '1002'],
  },
  // Never null here, which marks this configuration as one with emulators. An address that does
  // not parse makes `new URL` throw at the read.
  get emulators() {
    const url = new URL(localCloudUrl());
    return { host: url.host, authUrl: url.origin };
  },
};
