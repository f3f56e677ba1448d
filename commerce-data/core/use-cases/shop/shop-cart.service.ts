/*
 * Keeps the shopper's cart as the line items of the open checkout document. A change takes its
 * turn in the queue, reads the checkout, works out the new lines, writes them and announces the
 * cart map built from the written result. Lines are priced from the checkout's customer, and stock
 * is checked as they are built. Gifts are not kept up to date by the other operations: getGifts
 * has to be called after a change to work them out again.
 */
import { firstValueFrom, from, ignoreElements, merge, Subject, type Observable } from 'rxjs';

import type { Shops } from '../../enums/shops';
import { NotFoundError, OutOfStockError } from '../../errors/library-errors';
import type { PlainRecord } from '../../models/base-model';
import type { Product } from '../../models/catalog/product';
import type { ProductPrice } from '../../models/catalog/product-price';
import type { Buy2Win } from '../../models/shop/buy2win';
import type { Checkout } from '../../models/shop/checkout';
import { LineItem } from '../../models/shop/line-item';
import type { User } from '../../models/users/user';
import { buildCartMap, type CartMap } from './cart-map';
import { giftLineItems } from './gift-lines';
import type { CartQueue } from './cart-queue';
import { coveredCategoryIds, isCovered } from './category-scope';
import type { CheckoutData } from './checkout-record';
import type { CheckoutService } from './checkout.service';
import {
  systemClock,
  type Buy2WinReader,
  type CategoryReader,
  type Clock,
  type ProductReader,
  type VariantReader,
} from './shop-repositories';

/**
 * Rounds to two decimals and stays in the same unit, not whole cents: 27.918 becomes 27.92.
 */
const toCents = (value: number) => Number(value.toFixed(2));

/**
 * Model instances are turned into plain records through their own method, while a bare record is
 * used as it is.
 */
const plainRecord = (item: CartItem) =>
  (typeof (item as LineItem).toPlain === 'function'
    ? (item as LineItem).toPlain()
    : item) as PlainRecord & Partial<LineItem>;

/** What the cart takes as an item: a product, a variant or a line. */
export type CartItem = Product | LineItem | (PlainRecord & { id?: string });

interface UserSource {
  getUser(): Observable<User | null>;
}

/**
 * The shop cart over the open checkout's lines. Every operation reads the document, changes its
 * lines and writes them back, so they run one at a time through the cart queue.
 */
export class ShopCartService {
  /** Every new cart map; late subscribers get the next one, not the last. */
  readonly cartSubject = new Subject<CartMap>();

  constructor(
    private readonly authService: UserSource,
    private readonly checkoutService: CheckoutService,
    private readonly defaultShop: Shops,
    private readonly productRepository: ProductReader,
    private readonly categoryRepository: CategoryReader,
    private readonly variantRepository: VariantReader,
    private readonly buy2WinRepository: Buy2WinReader,
    private readonly queue: CartQueue,
    private readonly clock: Clock = systemClock,
  ) {}

  addItem(item: CartItem, quantity = 1): Promise<CartMap> {
    // Zero is taken as one unit, just like a missing quantity.
    const units = quantity || 1;
    // The catalogue's record does not hang on the checkout: it is read while the queue waits
    // and the checkout is read, not after them.
    const product = this.getProductData(String(plainRecord(item).id));
    // A change that fails before it reads the record must not leave its refusal unhandled.
    product.catch(() => undefined);
    return this.change(async (checkout) => {
      const line = await this.buildLineItem(item, units, checkout, product);
      const lines = checkout.lineItems ?? [];
      const stored = lines.find((existing) => existing.id === line.id);
      if (stored) {
        // The count grows from the stored line, not from the item handed in, which may be an older
        // copy: 2 stored plus 1 added gives 3. Besides the quantity only the price paid is
        // refreshed, so a customer who has become a subscriber pays the new price for the units
        // already there too.
        stored.quantity = (stored.quantity ?? 0) + units;
        stored.pricePaid = line.pricePaid;
        return lines;
      }
      return [...lines, line];
    });
  }

  decreaseItem(item: CartItem): Promise<CartMap> {
    return this.change(async (checkout) => {
      const line = checkout.lineItems?.find((existing) => existing.id === String(item.id));
      // Stops at one unit, so decreasing never removes a line. An unknown id changes nothing, but
      // the lines are still written and announced.
      if (line && (line.quantity ?? 0) > 1) line.quantity = (line.quantity as number) - 1;
      return checkout.lineItems ?? [];
    });
  }

  removeItem(item: CartItem): Promise<CartMap> {
    return this.change(async (checkout) => {
      const lines = checkout.lineItems ?? [];
      const index = lines.findIndex((existing) => existing.id === String(item.id));
      // Filters by position, so only the first line with this id goes even if another shares it.
      return index < 0 ? lines : lines.filter((_, position) => position !== index);
    });
  }

  /** Sets the checkout's customer and prices every line for them. */
  updateUserCart(user: User | PlainRecord): Promise<CartMap> {
    // Does not go through the shared change helper, because the lines must be priced from the
    // checkout that comes back after the customer was replaced, not from the one read first.
    return this.queue.run(async () => {
      const open = await this.checkoutService.getCheckout();
      const checkout = await this.checkoutService.updateCheckoutUser({
        id: open.id,
        user,
      } as Checkout);
      const lines = await Promise.all(
        (checkout.lineItems ?? []).map((line) => this.buildLineItem(line, 0, checkout)),
      );
      return this.write(checkout, lines);
    });
  }

  getGifts(): Promise<CartMap> {
    return this.change((checkout) => this.linesWithGifts(checkout));
  }

  /** A new, empty checkout for the same customer and shop; the old document stays as it is. */
  clearCart(): Promise<CartMap> {
    return this.queue.run(async () => {
      const old = await this.checkoutService.getCheckout();
      // The old checkout must be read before the session forgets it, since its customer and shop
      // are handed to the new one. Without forgetting it first, the next read would find the old
      // document again.
      this.checkoutService.clearCheckoutFromSession();
      const fresh = await this.checkoutService.getCheckout({ user: old.user, shop: old.shop });
      return this.announce(buildCartMap(fresh.lineItems));
    });
  }

  /** The cart stream, after starting to load the open cart; a failed load fails this call's stream only. */
  getCart(data?: CheckoutData): Observable<CartMap> {
    // Loading starts with the call, not with the subscription. As the subject does not replay, a
    // caller who subscribes late can miss the loaded cart.
    const loading = this.queue.run(async () => {
      const checkout = await this.checkoutService.getCheckout(data);
      return this.announce(buildCartMap(checkout.lineItems));
    });
    // The loaded map already arrives through the subject, so the load's own value is dropped to
    // avoid a double emission. What remains of that branch is its error.
    return merge(from(loading).pipe(ignoreElements()), this.cartSubject);
  }

  /** The product's plain record overlaid with the variant's, for a product or a variant id. */
  async getProductData(id: string): Promise<PlainRecord> {
    try {
      return (await this.productRepository.get({ id })).toPlain();
    } catch (error) {
      // Only a missing product leads to the variant lookup; other failures, such as a lost
      // connection, go to the caller unchanged.
      if (!(error instanceof NotFoundError)) throw error;
      // Catalogue ids are whole numbers; older ids are the variant's document id.
      const filters = /^\d+$/.test(id) ? { id: Number(id) } : { firestoreId: id };
      const { data } = await this.variantRepository.find({ filters });
      const [variant] = data;
      // Neither a product nor a variant has this id, so the caller gets the product's not-found
      // error.
      if (!variant) throw error;
      const product = await this.productRepository.get({ id: variant.productId as string });
      // The variant comes last, so its id and its other fields win over the product's.
      return { ...product.toPlain(), ...variant.toPlain() };
    }
  }

  giftToLineItems(products: Product[]): LineItem[] {
    return giftLineItems(products);
  }

  /**
   * Returns the unit price to pay, not the amount taken off. It asks the signed-in user, whereas
   * cart lines are priced from the customer stored on the checkout, so the two can differ until
   * updateUserCart has run.
   */
  async getVariantPriceDiscount(product: Product): Promise<number> {
    const price = product.price as ProductPrice;
    try {
      const user = await firstValueFrom(this.authService.getUser());
      return user?.isSubscriber && price.subscriberPrice ? price.subscriberPrice : price.price;
    } catch {
      // Reading the person failed: the visitor's price is the one every shopper may pay.
      return price.price;
    }
  }

  roundPrice(price: ProductPrice): ProductPrice {
    return {
      ...price,
      price: toCents(price.price),
      fullPrice: toCents(price.fullPrice),
      ...(price.subscriberPrice ? { subscriberPrice: toCents(price.subscriberPrice) } : {}),
    };
  }

  /**
   * Read, edit and write share one turn in the queue, so no other queued operation can slip in
   * between and have its lines overwritten. When the edit rejects, nothing is written or
   * announced.
   */
  private change(edit: (checkout: Checkout) => Promise<LineItem[]>): Promise<CartMap> {
    return this.queue.run(async () => {
      const checkout = await this.checkoutService.getCheckout();
      return this.write(checkout, await edit(checkout));
    });
  }

  private async write(checkout: Checkout, lines: LineItem[]): Promise<CartMap> {
    const written = await this.checkoutService.updateCheckoutLineItems({
      id: checkout.id,
      lineItems: lines,
    } as Checkout);
    // The map is built from the checkout the service returns, not from the lines passed in.
    return this.announce(buildCartMap(written.lineItems));
  }

  private announce(cart: CartMap): CartMap {
    // Subscribers get the map before the caller's promise resolves.
    this.cartSubject.next(cart);
    return cart;
  }

  private async buildLineItem(
    item: CartItem,
    units: number,
    checkout: Checkout,
    productData?: Promise<PlainRecord>,
  ) {
    const record = plainRecord(item);
    const id = String(record.id);
    const product = (await (productData ?? this.getProductData(id))) as PlainRecord &
      Partial<Product>;
    // A quantity on the item itself wins, as when a cart line is passed in; a product without one
    // takes the quantity of its line in the checkout, or 0.
    const inCart =
      record.quantity || checkout.lineItems?.find((line) => line.id === id)?.quantity || 0;
    // Stock is taken from the item handed in, not from the catalogue record, and missing stock
    // counts as 0. With 2 available and 2 in the cart, one more makes 3 and is refused.
    const available = record.stock?.quantity ?? 0;
    if (inCart + units > available) throw new OutOfStockError(available);
    const price = record.price as ProductPrice;
    const subscriberPrice = price.subscriberPrice ?? 0;
    // A gift costs nothing whoever the customer is. A subscriber pays the subscriber price only
    // when there is one above 0, otherwise the normal price.
    const unitPrice = record.isGift
      ? 0
      : checkout.user?.isSubscriber && subscriberPrice > 0
        ? subscriberPrice
        : price.price;
    // The item's own values come first and the catalogue record fills the gaps, but brand,
    // categories and cost price are taken from the catalogue regardless of what the item carries.
    return LineItem.toInstance({
      ...record,
      id,
      name: record.name ?? product.name,
      EAN: record.EAN ?? product.EAN,
      slug: record.slug ?? product.slug,
      sku: record.sku ?? product.sku,
      weight: record.weight ?? product.weight,
      brand: product.brand,
      categories: (product.categories ?? []).map(String),
      costPrice: product.costPrice ?? 0,
      stock: record.stock,
      type: record.type,
      price: this.roundPrice(price),
      image: record.image ?? record.images?.[0],
      quantity: inCart + units,
      pricePaid: toCents(unitPrice),
      isGift: record.isGift ? true : null,
    });
  }

  private async linesWithGifts(checkout: Checkout): Promise<LineItem[]> {
    const lines = checkout.lineItems ?? [];
    // Earlier gifts are dropped and worked out anew, so repeated calls do not pile them up and a
    // campaign no longer reached loses its gift.
    const paid = lines.filter((line) => !line.isGift);
    if (paid.length === 0) return [];
    const cartValue = paid.reduce(
      (total, line) => total + (line.pricePaid ?? 0) * (line.quantity ?? 0),
      0,
    );
    // The query narrows by shop and active flag only; dates and cart values are judged for each
    // campaign afterwards.
    const { data: campaigns } = await this.buy2WinRepository.find({
      filters: { active: true, shop: this.defaultShop },
    });
    const applying: Buy2Win[] = [];
    for (const campaign of campaigns) {
      if (await this.campaignApplies(campaign, lines, cartValue)) applying.push(campaign);
    }
    const gifts: Product[] = [];
    for (const campaign of applying) {
      for (const sku of campaign.products ?? []) {
        const { data } = await this.productRepository.find({ filters: { sku } });
        const product = data[0];
        // A SKU that is unknown or has no unit in stock is passed over, and the campaign's other
        // gifts are still given.
        if (product && (product.stock?.quantity ?? 0) >= 1) gifts.push(product);
      }
    }
    return [...paid, ...this.giftToLineItems(gifts)];
  }

  private async campaignApplies(
    campaign: Buy2Win,
    lines: LineItem[],
    cartValue: number,
  ): Promise<boolean> {
    const now = this.clock().getTime();
    const start = campaign.startDate ? new Date(campaign.startDate).getTime() : NaN;
    const end = campaign.endDate ? new Date(campaign.endDate).getTime() : NaN;
    // A missing or unreadable date is NaN, and comparisons with NaN are false, so such a campaign
    // does not apply. Rewriting this as start > now || now > end would let it through.
    if (!(start <= now && now <= end)) return false;
    // Without a category scope the whole cart counts: a campaign from 200 applies to a cart of
    // 212.24 but not to one of 159.18.
    if (!campaign.activeCategory) {
      return Boolean(
        campaign.cartValue && campaign.cartValue > 0 && campaign.cartValue <= cartValue,
      );
    }
    if (!campaign.cartValueMin) return false;
    const covered = await coveredCategoryIds(
      this.categoryRepository,
      (campaign.categories ?? []).map((category) => category.id as string),
    );
    const inScope = lines.filter((line) => isCovered(line, covered));
    // Only lines in the covered categories count towards the minimum; gift lines among them are
    // priced 0 and add nothing.
    const value = inScope.reduce(
      (total, line) => total + (line.pricePaid ?? 0) * (line.quantity ?? 0),
      0,
    );
    return inScope.length > 0 && value >= campaign.cartValueMin;
  }
}
