import { createHash } from 'node:crypto';

import type { Environment } from '../environments/environment.model';
import { isPaymentPage } from '../app/services/payments/payment-pages';
import { START_UP_LOADER } from './start-up-scripts';

/**
 * The shop checkout's document: the order's success page opens inside it (and on its own under
 * it), and only there may the customer-review survey's scripts and opt-in run.
 */
const SURVEY_PAGE = '/loja/checkout';

// What the tag manager's container loads for page analytics.
const ANALYTICS = [
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];

/** The hosted Firebase services the SDKs call when no local twin stands in for them. */
const HOSTED_FIREBASE = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
];

/** The origin of an absolute address; null for a path of this site. */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const origins = (addresses: string[]) => [
  ...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null)),
];

/** Where the site's own code reads and writes, from the environment record. */
export function backendOrigins(environment: Environment): string[] {
  const { emulators, deployment } = environment;
  return origins([
    environment.apiUrl,
    environment.apiGatewayUrl,
    environment.hasura.endpoint,
    environment.elasticSearch.url,
    deployment.functionsUrl,
    ...(emulators ? [`http://${emulators.host}`, emulators.authUrl] : HOSTED_FIREBASE),
  ]);
}

/** Outside scripts the pages load, as the client names them. */
export interface OutsideScripts {
  tagManagerOrigin: string;
  /** The payment services' scripts, style sheets and the APIs those scripts call. */
  paymentScripts: string[];
}

type Directives = Record<string, string[]>;

function serialise(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/**
 * The Content-Security-Policy of the site, its sources taken from the environment record: this
 * site, the document store, sign-in, GraphQL, search, the maker's API and gateway, the cloud
 * functions, picture hosts, the tag manager, and the payment scripts on the pages that pay.
 */
export class ContentSecurityPolicy {
  private readonly base: Directives;
  private readonly payments: string[];
  private readonly survey: string[];

  constructor(environment: Environment, outside: OutsideScripts) {
    const backends = backendOrigins(environment);
    const tagManager = outside.tagManagerOrigin;
    this.payments = origins(outside.paymentScripts);
    this.survey = origins([
      environment.customerReviews.scriptUrl,
      ...environment.customerReviews.hosts,
    ]);
    const { deployment } = environment;
    const pictures = origins([
      deployment.mediaStoreUrl,
      deployment.stagingBucketUrl,
      deployment.productionBucketUrl,
      deployment.clubStorageUrl,
    ]);
    // The club page's and the onboarding's videos play in the video host's player.
    const videoPlayer = origins([deployment.videoPlayerUrl]);
    // The help centre's chat script; on every page, since the help centre is also reached
    // by the client's own navigation from whichever page the document was loaded on.
    const chat = origins([environment.chatWidget.scriptUrl]);
    const signInFrame = origins([`https://${environment.firebase.authDomain}`]);
    this.base = {
      'default-src': ["'self'"],
      'script-src': ["'self'", tagManager, ...ANALYTICS, ...chat],
      // Components carry their styles inline, and the framework sets style attributes.
      'style-src': ["'self'", "'unsafe-inline'"],
      // Catalogue pictures are absolute addresses on whatever host the catalogue names.
      'img-src': ["'self'", 'data:', 'blob:', 'https:', ...backends, ...pictures],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", ...backends, ...pictures, tagManager, ...ANALYTICS, ...chat],
      // Product descriptions embed the players of the allowed video hosts; the club's videos
      // play in the video host's player.
      'frame-src': [
        "'self'",
        tagManager,
        ...signInFrame,
        ...origins(deployment.videoHosts),
        ...videoPlayer,
        ...chat,
      ],
      'media-src': ["'self'", ...pictures],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    };
  }

  /**
   * The header for one response. `inlineHashes` are the hashes of the page's own inline
   * scripts and handlers, which nothing else on the page may add to.
   */
  header(path: string, inlineHashes: string[] = []): string {
    const pays = isPaymentPage(path);
    const extra = (sources: string[]) => (pays ? sources : []);
    const surveys = path === SURVEY_PAGE || path.startsWith(`${SURVEY_PAGE}/`);
    const survey = surveys ? this.survey : [];
    const hashes = inlineHashes.length > 0 ? ["'unsafe-hashes'", ...inlineHashes] : [];
    return serialise({
      ...this.base,
      'script-src': [...this.base['script-src'], ...extra(this.payments), ...survey, ...hashes],
      'style-src': [...this.base['style-src'], ...extra(this.payments)],
      'connect-src': [...this.base['connect-src'], ...extra(this.payments), ...survey],
      // The card forms and the 3-D Secure challenge open in frames of the payment services, the
      // survey's opt-in in one of its own.
      'frame-src': [...this.base['frame-src'], ...extra(this.payments), ...survey],
    });
  }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
const SCRIPT_TYPE = /\btype\s*=\s*["']?([^"'\s>]+)/i;
const EXECUTABLE_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/** The inline scripts a page holds that a browser runs (not data blocks such as JSON). */
function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes = '', body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const type = (SCRIPT_TYPE.exec(attributes)?.[1] ?? '').toLowerCase();
    if (EXECUTABLE_TYPES.has(type) && body.trim() !== '') scripts.push(body);
  }
  return scripts;
}

/**
 * The scripts the server render writes into a page, known by their whole shape: the call that
 * starts the framework's event replay, and the twin's address against local-cloud. Nothing
 * written in either shape can do more than they do.
 */
const PAGE_SCRIPTS = [
  /^window\.__jsaction_bootstrap\(document\.body,"[\w-]+",\[(?:"[a-z]+",?)*\],\[(?:"[a-z]+",?)*\]\);$/,
  /^globalThis\.__localCloudUrl="[^"\\<]*";$/,
];

/** The critical style sheet swap the build writes on its style sheet link. */
const STYLE_SWAP_HANDLER = "this.media='all'";

/**
 * The hashes of the inline code this site's pages may run: the build's own (its page template
 * holds the framework's event contract), the style sheet swap and the start-up loader; a page
 * adds only scripts of the shapes the server render writes. Anything else inline, injected or
 * not, does not run.
 */
export class InlineCode {
  private readonly fixed: string[];

  constructor(template: string) {
    this.fixed = [
      ...inlineScripts(template).map(sha256),
      sha256(STYLE_SWAP_HANDLER),
      sha256(START_UP_LOADER),
    ];
  }

  hashes(html: string): string[] {
    const written = inlineScripts(html).filter((script) =>
      PAGE_SCRIPTS.some((shape) => shape.test(script)),
    );
    return [...new Set([...this.fixed, ...written.map(sha256)])];
  }
}
