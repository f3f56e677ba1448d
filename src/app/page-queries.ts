/**
 * The query parameters each page reads, by the address patterns of the route table (":name" is
 * one segment, a last "**" any rest; the first pattern that fits holds). The server keys its page
 * cache on these and hands a render only these: any other parameter (a campaign tag, a random
 * value) would otherwise cost a render of its own. The browser keeps the whole address, so what a
 * page reads only there, such as the landing query copied into per-tab storage, still finds it.
 */
const LISTING = [
  'brands',
  'gender',
  'profile',
  'clubDiscount',
  'rate',
  'prices',
  'customOptions',
  'sort',
  'page',
  'perPage',
  'scrollY',
];
const CATALOGUE = [
  'sort',
  'brandIds',
  'prices',
  'genders',
  'profile',
  'page',
  'scrollY',
  'catFilter',
];
const CAMPAIGN = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_id', 'utm_term'];
const CLUB_PAGE = ['plans', 'code', 'plan', 'testimonials', 'benefits', 'infos', 'benefitId'];
const REFERRAL = ['requireAuth'];
const ONBOARDING = ['step'];

/** The earlier sites' addresses hand their whole query on to the site they redirect to. */
export const WHOLE_QUERY = 'whole query';

export type PageQuery = readonly string[] | typeof WHOLE_QUERY;

const PAGE_QUERIES: readonly (readonly [pattern: string, query: PageQuery])[] = [
  ['promocoes/**', WHOLE_QUERY],
  ['convite/**', WHOLE_QUERY],
  ['zovavavir/**', WHOLE_QUERY],
  ['edicao/**', WHOLE_QUERY],
  ['insta', WHOLE_QUERY],
  ['loja/all', CATALOGUE],
  // The header search's form, submitted by the browser before the page's code runs.
  ['loja/search', ['search']],
  ['loja/search/:key', LISTING],
  ['loja/collections/**', LISTING],
  // The freight box's own form asks its quote through the address, before the page is alive.
  ['loja/products/:slug', ['shipping']],
  ['clube', CLUB_PAGE],
  ['clube/checkout/**', ['subscriberId', 'requireAuth', ...CAMPAIGN]],
  ['clube/kiripoints/vitrine', ['sort', 'brandIds', 'scrollY']],
  ['clube/kiripoints/minhas-campanhas', ['index']],
  ['clube/kiripoints/chama-as-amigas/**', REFERRAL],
  ['clube/kiripoints/**', ['scrollY']],
  ['clube/chama-as-amigas/**', REFERRAL],
  ['clube/comunidade/**', REFERRAL],
  ['comunidade/**', REFERRAL],
  ['onboarding/**', ONBOARDING],
  ['boas-vindas/**', ONBOARDING],
  [
    'user-settings/assinatura/:id',
    [
      'change-card',
      'renewal',
      'ativar',
      'subscriptionId',
      'subscriptionTypeId',
      'coupon',
      ...CAMPAIGN,
    ],
  ],
  ['user-settings/configuracoes/register-instagram', ['code', 'state']],
  ['login', ['redirectUrl', 'perfil', 'unifiedHome']],
  ['register', ['redirectUrl']],
];

function fits(pattern: string, segments: readonly string[]): boolean {
  const parts = pattern.split('/');
  const rest = parts.at(-1) === '**';
  const fixed = rest ? parts.slice(0, -1) : parts;
  if (rest ? segments.length < fixed.length : segments.length !== fixed.length) return false;
  return fixed.every((part, index) => part.startsWith(':') || part === segments[index]);
}

/** The query parameters the page at this path ("/loja/all") reads; none for most pages. */
export function pageQuery(path: string): PageQuery {
  const segments = path.split('/').filter((segment) => segment !== '');
  return PAGE_QUERIES.find(([pattern]) => fits(pattern, segments))?.[1] ?? [];
}
