import type { Shops } from '../../enums/shops';
import { NotFoundError } from '../../errors/library-errors';
import { fromRestFields, toRestFields, type RestFields } from '../../firestore/rest-values';
import { checkedDocumentId } from '../../firestore/safe-paths';
import { datesOfStoredData, withoutUnset } from '../../firestore/stored-records';
import type { PlainHttpClient } from '../../http/plain-http-client';
import type { PlainRecord } from '../../models/base-model';
import { Checkout } from '../../models/shop/checkout';
import type { CartQueue } from './cart-queue';
import { CHECKOUT_COOKIE, newCheckoutRecord } from './checkout-record';
import type { CookieJar } from './cookie-jar';
import { systemClock, type Clock } from './shop-repositories';

/** Where the document store's REST interface answers for one database. */
export interface RestDocuments {
  /** Address of the database's documents root, without a trailing slash. */
  url: string;
  /** Resource name of that root: "projects/<project>/databases/(default)/documents". */
  name: string;
  apiKey?: string;
}

const COLLECTION = 'checkouts';
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// Posted as text, like the SDK does, so a browser sends no preflight first.
const AS_TEXT = { 'Content-Type': 'text/plain' };

type BatchGetReply = { found?: { fields?: RestFields }; missing?: string }[];

/** A document id as the SDK makes one: 20 random letters and digits. */
function autoId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(ID_LENGTH))) {
      // Bytes past the last whole run of the alphabet would favour its first letters.
      if (byte < 248 && id.length < ID_LENGTH) id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}

/**
 * The open shop checkout at start-up, read (or for a visitor without the cookie "checkoutId"
 * created) in one call to the document store's REST interface, under the same rules as the
 * SDK's calls. The SDK then loads only with the shopper's first cart operation.
 */
export class OpenCheckoutReader {
  constructor(
    private readonly documents: RestDocuments,
    private readonly http: PlainHttpClient,
    private readonly cookies: CookieJar,
    // The cart's own queue: a cart operation asked for meanwhile waits and finds this document.
    private readonly queue: CartQueue,
    private readonly defaultShop: Shops,
    private readonly clock: Clock = systemClock,
  ) {}

  getCheckout(): Promise<Checkout> {
    return this.queue.run(() => {
      const id = this.cookies.get(CHECKOUT_COOKIE);
      return id ? this.read(checkedDocumentId(id)) : this.create();
    });
  }

  private async read(id: string): Promise<Checkout> {
    const [reply] = await this.http.post<BatchGetReply>(
      this.address('batchGet'),
      { documents: [this.nameOf(id)] },
      AS_TEXT,
    );
    if (!reply?.found) throw new NotFoundError(`Document ${JSON.stringify({ id })} not found`);
    return this.checkout(fromRestFields(reply.found.fields ?? {}), id);
  }

  private async create(): Promise<Checkout> {
    const id = autoId();
    const stored = withoutUnset(
      Checkout.toInstance(newCheckoutRecord(undefined, this.defaultShop, this.clock)).toPlain(),
    ) as PlainRecord;
    await this.http.post(
      this.address('commit'),
      {
        writes: [
          {
            update: { name: this.nameOf(id), fields: toRestFields(stored) },
            currentDocument: { exists: false },
          },
        ],
      },
      AS_TEXT,
    );
    this.cookies.set(CHECKOUT_COOKIE, id);
    return this.checkout(stored, id);
  }

  private checkout(stored: PlainRecord, id: string): Checkout {
    // Dates arrive as dates already; older documents' {seconds} records still need turning.
    return Checkout.toInstance({ ...datesOfStoredData(stored, () => undefined), id });
  }

  private nameOf(id: string): string {
    return `${this.documents.name}/${COLLECTION}/${id}`;
  }

  private address(verb: 'batchGet' | 'commit'): string {
    const key = this.documents.apiKey ? `?key=${encodeURIComponent(this.documents.apiKey)}` : '';
    return `${this.documents.url}:${verb}${key}`;
  }
}
