/*
 * Builds the first documents of the store as one map from document path to content, evaluated when
 * the module loads. Accounts come from the sign-in directory, so a profile path and the
 * subscription owner use the same uid that the account signs in with. The order is different: its
 * user id is the person id at the gateway, written out by hand, and must agree with that person's
 * e-mail. Moments are offsets from the time of loading, which keeps the running coupons and
 * campaigns current at each start. The plan name and price are repeated in each subscription, so a
 * change to a plan must be made there too.
 */
import { SEED_PEOPLE } from './people';
import { SHOP_MENU } from './shop/shop-menu';

/**
 * Taken by position, not by name: these must stay the first two entries of the directory. Putting
 * another account ahead of them would hand over the profile, the subscriptions and the order to
 * the wrong person, while literal texts such as the recipient "Ana Lima" would stay behind.
 */
const [ana, marina] = SEED_PEOPLE;
/**
 * Read once, so that equal offsets give equal moments: the welcome coupon begins and is created at
 * the same millisecond, both from days(-30). The value does not move while the process runs.
 */
const now = new Date();
/**
 * Counts in steps of 24 hours, with negative numbers in the past, and returns a new Date on each
 * call. days(-30) to days(60) gives the welcome coupon a span of 90 days. Fields that the store
 * keeps as epoch milliseconds, such as a coupon's expiresIn and the order's createdAt, add
 * getTime() to the result; beginAt stays a Date. Keep that difference in type when adding a
 * document.
 */
const days = (n: number) => new Date(now.getTime() + n * 86_400_000);

/**
 * Maps a directory account to its profile document. The uid appears only in the path, and the
 * password, the verified flag and the claims stay in the directory. The birthday changes from ISO
 * text to a Date, so it must be a parseable string: an invalid one would give an Invalid Date
 * without an error at this point. The newsletter choice, the customer type and both dates are the
 * same for each person built here.
 */
const user = (person: (typeof SEED_PEOPLE)[number]) => ({
  email: person.email,
  cpf: person.cpf,
  firstName: person.firstName,
  lastName: person.lastName,
  displayName: `${person.firstName} ${person.lastName}`,
  phone: person.phone,
  birthday: new Date(person.birthday),
  acceptsNewsletter: true,
  type: 'Cliente Transacional',
  dateCreated: days(-200),
  dateModified: days(-30),
});

/** Documents of the store on first start, by path; dates become time stamps. */
export const FIRESTORE_DOCUMENTS: Record<string, Record<string, unknown>> = {
  [`users/${ana.uid}`]: user(ana),
  [`users/${ana.uid}/CX/beautyProfile`]: {
    tipoPele: 'mista',
    tipoCabelo: 'cacheado',
    preocupacoes: ['oleosidade', 'frizz'],
  },
  [`users/${ana.uid}/address/casa`]: {
    recipient: 'Ana Lima',
    zip: '01310000',
    street: 'Avenida Paulista',
    number: '1000',
    extension: 'apto 82',
    reference: 'Próximo ao metrô Trianon',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    mailbox: false,
    mailboxNumber: '',
    subscription: true,
    default: true,
  },
  [`users/${marina.uid}`]: user(marina),
  'subscription/assinatura-ana': {
    status: 'active',
    user: { id: ana.uid, email: ana.email },
    subscriptionPlan: { name: 'Clube Kiri Mensal', recurrencePrice: 69.9 },
    createdAt: days(-180),
  },
  'subscription/assinatura-marina': {
    status: 'canceled',
    user: { id: marina.uid, email: marina.email },
    subscriptionPlan: { name: 'Clube Kiri Mensal', recurrencePrice: 69.9 },
    createdAt: days(-400),
  },
  'subscriptionPlans/mensal': { name: 'Clube Kiri Mensal', recurrencePrice: 69.9 },
  'subscriptionPlans/anual': { name: 'Clube Kiri Anual', recurrencePrice: 59.9 },
  'shopMenus/1': SHOP_MENU,
  'shopSettings/LP_CLUB': {
    titleMeta: 'Clube kiri: sua caixa de beleza todo mês',
    descriptionMeta:
      'Assine a kiribox, a kiribag, a kiripass ou a vurudirad e receba produtos escolhidos para o seu perfil de beleza, com preço de clube na loja.',
    imageMeta: '/assets/images/share.png',
    sections: [
      {
        type: 'banner',
        fixed: true,
        published: true,
        // The first leads to the plans; the second into the shop.
        banners: [
          {
            id: 'clube-beleza',
            desktopImage: '/assets/images/club/hero-beleza-desktop.svg',
            mobileImage: '/assets/images/club/hero-beleza-mobile.svg',
            altText: 'Sua caixa de beleza todo mês',
          },
          {
            id: 'clube-loja',
            desktopImage: '/assets/images/club/hero-loja-desktop.svg',
            mobileImage: '/assets/images/club/hero-loja-mobile.svg',
            altText: 'Preço de clube na loja',
            link: '/loja',
          },
        ],
      },
      { type: 'plans', fixed: true, published: true },
    ],
  },
  'dms/kirishop': {
    discoverCategories: ['1', '2', '3'],
    featuredCategories: ['4', '5'],
    verticalCarousels: ['6'],
    brandsCarousel: [],
    blockBanners: [],
    featuredCampaignBanner: {
      image: '/assets/images/home/cachos-desktop.svg',
      mobileImage: '/assets/images/home/cachos-mobile.svg',
      alt: 'Semana do cabelo',
      path: '/loja/collections/cabelos?sort=most-recent&utm_campaign=semana-do-cabelo',
    },
    minValueForFreeShipping: 200,
    sameDayNotAvaliable: {
      natal: { beginDate: '12-24', endDate: '12-26' },
      anoNovo: { beginDate: '12-31', endDate: '01-02' },
    },
  },
  'coupons/bemvinda': {
    nickname: 'BEMVINDA10',
    active: true,
    beginAt: days(-30),
    expiresIn: days(60).getTime(),
    shopAvailability: 'Kirishop',
    checkoutType: 1,
    exclusivityType: [1],
    userExclusiveEmail: [],
    useLimits: {
      subscriber: { total: 0, unlimited: true, limitedPerUser: true },
      non_subscriber: { total: 0, unlimited: true, limitedPerUser: true },
      subscription: { total: 0, unlimited: true, limitedPerUser: true },
    },
    productsCategories: [],
    minSubTotalValue: 50,
    discount: {
      subscriber: { type: 2, value: 15 },
      non_subscriber: { type: 2, value: 10 },
      subscription: { type: 2, value: 10 },
    },
    createdAt: days(-30),
  },
  'coupons/assinante20': {
    nickname: 'ASSINANTE20',
    active: true,
    beginAt: days(-10),
    expiresIn: days(20).getTime(),
    shopAvailability: 'Kirishop',
    checkoutType: 1,
    exclusivityType: [4],
    userExclusiveEmail: [],
    useLimits: {
      subscriber: { total: 100, unlimited: false, limitedPerUser: true },
      non_subscriber: { total: 0, unlimited: false, limitedPerUser: true },
      subscription: { total: 0, unlimited: false, limitedPerUser: true },
    },
    productsCategories: [],
    minSubTotalValue: 0,
    discount: {
      subscriber: { type: 1, value: 20 },
      non_subscriber: { type: 1, value: 0 },
      subscription: { type: 1, value: 0 },
    },
    createdAt: days(-10),
  },
  'buy2win/necessaire': {
    active: true,
    shop: 'Kirishop',
    startDate: days(-5),
    endDate: days(25),
    activeCategory: false,
    categories: [],
    cartValueMin: 0,
    cartValue: 150,
    products: ['KIRI-NEC-001'],
  },
  'dashboardCampaignsAuto/maio': {
    status: 'aprovado',
    title: 'Desafio dos cachos',
    description: 'Poste sua finalização e ganhe pontos em dobro.',
    image: '/assets/images/campanhas/cachos.webp',
  },
  [`orders/pedido-1001`]: {
    orderNumber: '1001',
    shop: 'Kirishop',
    status: 'Entregue',
    trackingCode: 'BR123456789KR',
    createdAt: days(-40).getTime(),
    // Ana Lima's person id at the maker's gateway, with the Esmeralda jewel she held then.
    user: {
      id: '1012',
      email: ana.email,
      firstName: ana.firstName,
      lastName: ana.lastName,
      badgeId: 2,
      badgeMultiplier: 1.25,
    },
    lineItems: [
      // A product of the catalogue, as the checkout writes its lines: the orders pages read
      // its reviews by the slug.
      {
        id: '1',
        slug: 'shampoo-de-alecrim-250-ml-aurora-botanica',
        name: 'Shampoo de Alecrim 250 ml',
        image: '/pictures/products/shampoo-de-alecrim-250-ml-aurora-botanica/thumb/1.webp',
        quantity: 1,
        pricePaid: 49.9,
        price: {
          Kirishop: { price: 49.9, fullPrice: 59.9 },
          tolvane: { price: 52.9, fullPrice: 59.9 },
        },
      },
    ],
    subTotalPrice: 49.9,
    totalPrice: 64.8,
    shipping: { ShippingCompanyName: 'Entrega padrão', ShippingPrice: 14.9, DaysToDelivery: 5 },
    payment: { status: 'paid', payment_method: 'pix', amount: 6480 },
  },
};
