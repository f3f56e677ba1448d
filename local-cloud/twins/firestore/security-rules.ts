import type { IdTokenClaims } from '../../id-tokens';
import { requiredFieldFilters, type QueryFilter } from './query';
import { getField, type Fields } from './values';

export type Operation = 'get' | 'list' | 'count' | 'create' | 'update' | 'delete';

/** What a condition sees of one request, in the terms of Firestore's rules. */
export interface RuleRequest {
  operation: Operation;
  auth: IdTokenClaims | null;
  /** The wildcards of the matched path. */
  params: Record<string, string>;
  /** The stored document (get, update, delete); null when there is none. */
  resource: Fields | null;
  /** The document as the write leaves it (create, update). */
  incoming: Fields | null;
  /** The query's filter (list, count). */
  where?: QueryFilter;
}

export interface Condition {
  /** The same condition in Firestore's rules language, for a deployment's rules file. */
  rules: string;
  check(request: RuleRequest): boolean;
}

/** What a rule may allow: as in Firestore, a count query is allowed exactly where `list` is. */
export type RuleOperation = Exclude<Operation, 'count'>;

export interface SecurityRule {
  /** A document path; "{name}" matches one segment, "{name=**}" any number of them. */
  match: string;
  allow: Partial<Record<RuleOperation, Condition>>;
}

const anyone: Condition = { rules: 'true', check: () => true };

const owner = (param: string): Condition => ({
  rules: `request.auth != null && request.auth.uid == ${param}`,
  check: ({ auth, params }) => auth !== null && auth.sub === params[param],
});

const CUSTOMER_TYPE = 'Cliente Transacional';

const typeOf = (fields: Fields | null) => (fields ? getField(fields, 'type')?.stringValue : null);

// A person's own users record: only the backend grants another type (a staff claim), so a
// person creates it as a customer and never changes its type. The type is compared with a
// fixed text, never matched against a list of refused ones, so no spelling of a staff type
// (another Unicode form, other case) slips through.
const ownUsersRecord = (param: string, operation: 'create' | 'update'): Condition => {
  const typeRule =
    operation === 'create'
      ? `request.resource.data.get('type', null) == '${CUSTOMER_TYPE}'`
      : "request.resource.data.get('type', null) == resource.data.get('type', null)";
  return {
    rules: `${owner(param).rules} && (${typeRule} || request.auth.token.staff == true)`,
    check: (request) => {
      if (!owner(param).check(request)) return false;
      if (request.auth?.['staff'] === true) return true;
      const type = typeOf(request.incoming) ?? null;
      return operation === 'create'
        ? type === CUSTOMER_TYPE
        : type === (typeOf(request.resource) ?? null);
    },
  };
};

/**
 * The claims a rule may match a document's field with: the session's uid; the directory's
 * e-mail, only once its owner proved it (an address anyone may type at sign-up proves nothing);
 * and the e-mail the maker's backend holds for the person its custom token opened the session
 * for, which only that backend can put on a token.
 */
const CLAIMS = {
  sub: { rules: 'request.auth.uid', verified: false },
  email: { rules: 'request.auth.token.email', verified: true },
  personEmail: { rules: 'request.auth.token.personEmail', verified: false },
} as const;

/**
 * The document's field equals a claim of the token. A query passes only when its filters
 * guarantee it, as Firestore requires: an equality filter on the field with the claim's value.
 */
const fieldIsClaim = (fieldPath: string, claim: keyof typeof CLAIMS): Condition => {
  const { rules: claimRules, verified } = CLAIMS[claim];
  return {
    rules: `request.auth != null${verified ? ' && request.auth.token.email_verified == true' : ''} && resource.data.${fieldPath} == ${claimRules}`,
    check: ({ auth, resource, where, operation }) => {
      const expected = auth?.[claim];
      if (typeof expected !== 'string' || (verified && auth?.email_verified !== true)) {
        return false;
      }
      if (operation === 'list' || operation === 'count') {
        return requiredFieldFilters(where).some(
          (filter) =>
            filter.field.fieldPath === fieldPath &&
            filter.op === 'EQUAL' &&
            filter.value.stringValue === expected,
        );
      }
      return resource !== null && getField(resource, fieldPath)?.stringValue === expected;
    },
  };
};

const readOnly = { get: anyone, list: anyone };

// Opened by its id alone: the random id kept in the cookie is the key, so it is never listed.
const byIdOnly = { get: anyone, create: anyone, update: anyone, delete: anyone };

const POINTS_SHOP = 'Kiripoints';

const shopOf = (fields: Fields | null) => (fields ? getField(fields, 'shop')?.stringValue : null);

/**
 * A points checkout document carries a member's address and phone and names the card she pays
 * the freight with, so it belongs to its person, as orders do: the directory session whose
 * verified e-mail is the document's `user.email`, or the one the gateway's custom token opened
 * for the document's `user.id`. A shop cart keeps the by-id rule. Every document the request
 * reads or leaves behind is checked, so a shop cart cannot be turned into someone else's
 * points checkout, nor the other way round.
 */
const pointsCheckoutOwner = (documents: ('resource' | 'request.resource')[]): Condition => {
  const ownRules = (doc: string) =>
    `(${doc}.data.get('shop', null) != '${POINTS_SHOP}' || (request.auth != null && ((request.auth.token.email_verified == true && ${doc}.data.user.email == request.auth.token.email) || ${doc}.data.user.id == request.auth.uid)))`;
  const owns = (auth: RuleRequest['auth'], fields: Fields | null) => {
    if (shopOf(fields) !== POINTS_SHOP) return true;
    if (!auth || !fields) return false;
    const byEmail =
      auth.email_verified === true &&
      typeof auth.email === 'string' &&
      getField(fields, 'user.email')?.stringValue === auth.email;
    return byEmail || getField(fields, 'user.id')?.stringValue === auth.sub;
  };
  return {
    rules: documents.map(ownRules).join(' && '),
    check: ({ auth, resource, incoming }) =>
      documents.every((doc) => owns(auth, doc === 'resource' ? resource : incoming)),
  };
};

const checkoutsRule = {
  get: pointsCheckoutOwner(['resource']),
  create: pointsCheckoutOwner(['request.resource']),
  update: pointsCheckoutOwner(['resource', 'request.resource']),
  delete: pointsCheckoutOwner(['resource']),
};

const either = (one: Condition, other: Condition): Condition => ({
  rules: `(${one.rules}) || (${other.rules})`,
  check: (request) => one.check(request) || other.check(request),
});

// Coupon limits count other people's orders through the backend's records check, never here.
// Orders are kept under the buyer's e-mail, which a session proves in one of two ways: the
// directory's verified address, or the backend's for the person it signed in. The sign-in that
// placed an order (a visitor's anonymous one too) may read that one order. A signed-in reader
// learns only that no order has that id, so the pages can look among the legacy orders next;
// someone else's order stays refused.
const missingForSignedIn: Condition = {
  rules: 'request.auth != null && resource == null',
  check: ({ auth, resource }) => auth !== null && resource === null,
};
const buyerEmail = either(
  fieldIsClaim('user.email', 'email'),
  fieldIsClaim('user.email', 'personEmail'),
);
const ownOrders = {
  get: either(either(buyerEmail, fieldIsClaim('buyerUid', 'sub')), missingForSignedIn),
  list: buyerEmail,
};

/**
 * What browsers may do in the document store: anything no matching rule allows is refused.
 * A deployment's Firestore rules say the same; the `rules` text of each condition is its form
 * there (see `rules-text.ts`).
 */
export const SECURITY_RULES: SecurityRule[] = [
  {
    match: 'users/{userId}',
    allow: {
      // Whether a CPF or e-mail is taken is the backend's records check: no count here.
      get: owner('userId'),
      create: ownUsersRecord('userId', 'create'),
      update: ownUsersRecord('userId', 'update'),
      delete: owner('userId'),
    },
  },
  {
    // A named segment first: "{path=**}" alone also matches the users document itself.
    match: 'users/{userId}/{collection}/{path=**}',
    allow: {
      get: owner('userId'),
      list: owner('userId'),
      create: owner('userId'),
      update: owner('userId'),
      delete: owner('userId'),
    },
  },
  { match: 'checkouts/{checkoutId}', allow: checkoutsRule },
  { match: 'checkoutsSubscription/{checkoutId}', allow: byIdOnly },
  { match: 'orders/{orderId}', allow: ownOrders },
  { match: 'legacyOrders/{orderId}', allow: ownOrders },
  {
    match: 'subscription/{subscriptionId}',
    allow: {
      get: fieldIsClaim('user.id', 'sub'),
      list: fieldIsClaim('user.id', 'sub'),
    },
  },
  ...[
    'dms',
    'shopSettings',
    'shopMenus',
    'dashboardCampaignsAuto',
    'hashtagCampaignsAuto',
    'coupons',
    'buy2win',
    'categories',
    'subscriptionPlans',
    'subscriptionProducts',
  ].map((collection) => ({ match: `${collection}/{documentId}`, allow: readOnly })),
  { match: 'productsErpVitrine/{path=**}', allow: readOnly },
];

function matchPath(pattern: string[], path: string[]): Record<string, string> | null {
  const [head, ...rest] = pattern;
  if (head === undefined) return path.length === 0 ? {} : null;
  const many = /^\{(\w+)=\*\*\}$/.exec(head);
  if (many) {
    // Tried longest first; "{x=**}" also matches no segment at all.
    for (let taken = path.length; taken >= 0; taken--) {
      const params = matchPath(rest, path.slice(taken));
      if (params) return { ...params, [many[1]]: path.slice(0, taken).join('/') };
    }
    return null;
  }
  if (path.length === 0) return null;
  const one = /^\{(\w+)\}$/.exec(head);
  if (!one && head !== path[0]) return null;
  const params = matchPath(rest, path.slice(1));
  return params && one ? { ...params, [one[1]]: path[0] } : params;
}

/**
 * Whether the rules allow the request on a document path (for queries: "<collection>/*"). As
 * in Firestore, every rule whose path matches is asked, and one that allows is enough.
 */
export function isAllowed(
  path: string,
  request: Omit<RuleRequest, 'params'>,
  rules: SecurityRule[] = SECURITY_RULES,
): boolean {
  const segments = path.split('/');
  const allowed: RuleOperation = request.operation === 'count' ? 'list' : request.operation;
  return rules.some((rule) => {
    const params = matchPath(rule.match.split('/'), segments);
    return params !== null && (rule.allow[allowed]?.check({ ...request, params }) ?? false);
  });
}
