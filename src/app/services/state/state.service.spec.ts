import { HttpClient, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Checkout, LineItem, type Product, type Variant } from 'commerce-data';
import { Subject, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { ErrorModalComponent } from '../../components/dialogs/error-modal/error-modal.component';
import { AppEvents } from '../events/app-events';
import { PersonInfo } from '../session/person-info.model';
import { CartMap, STATE_CHECKOUT, STATE_SHOP_CART, StateShopCart } from './state-cart';
import { StateService } from './state.service';
import { provideStateStoreStandIns } from '../../../../test-support/state-store-testing';

/**
 * Builds a real `LineItem` instance from just the fields a test cares about. Prices are remembered
 * per object, so two calls with equal fields still count as two different lines.
 */
const line = (fields: Partial<LineItem>): LineItem => Object.assign(new LineItem(), fields);

/**
 * Status 0 makes the subscription count as active and 2 does not, which decides `isSubscriber` and
 * so both the price and the points. An undefined multiplier stays undefined, to exercise the
 * fallback to 1.
 */
const personWith = (multiplier: number | undefined, active: boolean): PersonInfo =>
  ({
    person: { id: 1, username: 'ana@exemplo.com.br' },
    subs: [
      {
        subscriberStatus: active ? 0 : 2,
        subscriptionId: 1,
        subscriptionTypeId: 1,
        lastEdition: 1202503,
      },
    ],
    badge: { level: 3, title: 'Rubi', kiripointsMultiplier: multiplier },
  }) as PersonInfo;

/** Stands in for the shop cart service, which lives in the data library's binding layer. */
class CartStandIn implements StateShopCart {
  /**
   * A plain `Subject` keeps no last value, so a map reaches the store only if it is emitted after
   * the constructor has subscribed, that is, after `storeWith`.
   */
  readonly carts = new Subject<CartMap>();
  /**
   * Has to return a promise, because the store chains `catch` onto the result.
   */
  readonly getGifts = vi.fn(async () => undefined);
  readonly removeItem = vi.fn(async (_item: LineItem) => undefined);
  readonly addItem = vi.fn(async (_item: LineItem, _quantity: number) => undefined);
  readonly clearCart = vi.fn(async () => undefined);
  readonly cartSubject = this.carts.asObservable();
}

/** Stands in for the start-up read of the open checkout. */
const readerOf = (checkout: Partial<Checkout> | null) => ({
  getCheckout: vi.fn(async () => {
    // A rejected read makes the store set an empty cart, the starting point of the tests that pass
    // no reader.
    if (!checkout) throw new Error('no open checkout');
    return Checkout.toInstance(checkout);
  }),
});

/** The store once the browser has gone idle and the open checkout was read. */
async function storeWith(
  cart: CartStandIn,
  stock: Record<string, Partial<Product>> = {},
  variants: Partial<Variant>[] = [],
  reader = readerOf(null),
) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideApiTesting(),
      provideStateStoreStandIns(),
      { provide: STATE_SHOP_CART, useValue: cart },
      { provide: STATE_CHECKOUT, useValue: reader },
      {
        provide: 'ProductRepository',
        useValue: {
          get: async ({ id }: { id: string }) => {
            // Stands for a failed catalogue read, which skips that one line; an id absent from
            // `stock` gives undefined instead, and the line is left alone too.
            if (id === 'broken') throw new Error('catalogue unavailable');
            return stock[id];
          },
        },
      },
      {
        provide: 'VariantRepository',
        useValue: { find: async () => ({ data: variants, count: variants.length }) },
      },
    ],
  });
  TestBed.inject(NgbConfig).animation = false;
  const stateService = TestBed.inject(StateService);
  // The checkout is read only when the browser is idle, and its answer replaces the whole cart. A
  // map emitted before that would be overwritten by the empty cart of a failed read.
  await vi.waitFor(() => expect(reader.getCheckout).toHaveBeenCalled());
  return stateService;
}

describe('StateService person side against the twins', () => {
  it('holds the person signed in through the gateway, with subscriptions and badge', async () => {
    const sent: HttpRequest<unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [provideApiTesting(sent), provideStateStoreStandIns()],
    });
    localStorage.clear();
    localStorage.setItem('lgpdCookie', 'true');
    sessionStorage.setItem('utm_source', 'email');
    const stateService = TestBed.inject(StateService);
    expect(await firstValueFrom(stateService.getPersonData())).toBeNull();
    expect((await stateService.getState()).personResult).toBeNull();
    // A visitor's store asks for no person, so no refused read wipes what the browser keeps.
    expect(sent).toEqual([]);
    expect([localStorage.getItem('lgpdCookie'), sessionStorage.getItem('utm_source')]).toEqual([
      'true',
      'email',
    ]);

    await signInAs('gabriela.nunes@exemplo.com.br');
    // The store takes the person from the `personChanged` announcement, which comes before this
    // answer, so the state read next already holds her.
    const info = await firstValueFrom(stateService.getPersonData());
    const state = await stateService.getState();
    expect(info?.person.id).toBe(1007);
    expect(state.person?.username).toBe('gabriela.nunes@exemplo.com.br');
    expect(state.personResult?.subs.map((sub) => sub.subscriberId)).toEqual([50071, 50072]);
    expect(state.badge).toEqual({ level: 2, title: 'Esmeralda', kiripointsMultiplier: 1.25 });
    expect(state.flags.isSubscriber).toBe(true);

    // Emitting without a value counts as signing out: the store turns undefined into null for
    // person and badge and drops the subscriber flag.
    AppEvents.get('personChanged').emit();
    expect((await stateService.getState()).person).toBeNull();
    expect((await stateService.getState()).flags.isSubscriber).toBe(false);
  });
});

describe('StateService totals', () => {
  // The cart holds 2 paid units and 1 gift, so the quantity is 3 in each row. Points count paid
  // units alone: 2 × 1.5 = 3 with the multiplier, 2 × 1 = 2 without one, and 0 without an active
  // subscription.
  it.each([
    ['a subscriber with multiplier 1.5', personWith(1.5, true), 3, 3],
    ['a subscriber whose badge has no multiplier', personWith(undefined, true), 3, 2],
    ['a person without an active subscription', personWith(1.5, false), 3, 0],
  ])('combines the cart with %s', async (_case, person, quantity, points) => {
    const cart = new CartStandIn();
    const stateService = await storeWith(cart);
    cart.carts.next({
      a: line({ id: 'a', name: 'Sérum', pricePaid: 50, quantity: 2 }),
      g: line({ id: 'g', name: 'Brinde', pricePaid: 30, quantity: 1, isGift: true }),
    });
    stateService.setPersonData(person);
    const { totals, lineItems } = await stateService.getState();
    expect(totals).toEqual({ totalQuantity: quantity, totalPrice: 100, kiripoints: points });
    // The computed unit price is written back into the lines, so the gift's 30 becomes 0 and the
    // total stays at 2 × 50 = 100.
    expect(lineItems.map((item) => item.pricePaid)).toEqual([50, 0]);
  });

  it('charges a subscriber the subscriber price, and the list price again after signing out', async () => {
    const cart = new CartStandIn();
    const stateService = await storeWith(cart);
    // The first pricing happens while nobody is signed in and remembers 50 as the list price. The
    // subscriber then pays 2 × 40 = 80, and the remembered 50 makes the total 100 again later,
    // although `pricePaid` was overwritten with 40.
    const serum = line({ id: 'a', name: 'Sérum', pricePaid: 50, subscriberPrice: 40, quantity: 2 });
    cart.carts.next({ a: serum });
    stateService.setPersonData(personWith(1, true));
    expect((await stateService.getState()).totals.totalPrice).toBe(80);
    expect(serum.pricePaid).toBe(40);

    // Dropping the subscriber flag recomputes the totals with 0 points, and only afterwards are
    // the points set to null. The event below runs the computation once more, which turns null
    // back into 0.
    stateService.clearPersonData();
    expect((await stateService.getState()).totals).toMatchObject({
      totalPrice: 100,
      kiripoints: null,
    });
    AppEvents.get('personChanged').emit(null);
    expect((await stateService.getState()).totals).toEqual({
      totalQuantity: 2,
      totalPrice: 100,
      kiripoints: 0,
    });
    expect(serum.pricePaid).toBe(50);
  });

  it.each([
    ['with lines', [line({ id: '12', pricePaid: 20, quantity: 2 })], 2, 1],
    ['without lines', [], 0, 0],
  ])(
    'takes the cart of the checkout read once the browser is idle, %s, asking for gifts only with lines',
    async (_case, lineItems, quantity, giftChecks) => {
      const cart = new CartStandIn();
      const reader = readerOf({ id: 'aberto', lineItems });
      const stateService = await storeWith(cart, {}, [], reader);
      // `checkoutId` is set just before the cart in the same callback, so once it is visible here
      // the lines and totals have been updated as well.
      await vi.waitFor(() => expect(stateService.checkoutId).toBe('aberto'));
      const state = await stateService.getState();
      expect(state.checkout?.id).toBe('aberto');
      expect(state.totals.totalQuantity).toBe(quantity);
      expect(cart.getGifts).toHaveBeenCalledTimes(giftChecks);
    },
  );

  it('recomputes the gifts whenever the total changes, and only then', async () => {
    const cart = new CartStandIn();
    await storeWith(cart);
    const calls = cart.getGifts.mock.calls.length;
    cart.carts.next({ a: line({ id: 'a', pricePaid: 20, quantity: 1 }) });
    // A new line object with the same price and quantity: the totals are computed again but stay
    // at 20, so no gift check follows. The totals run 20, 20, 40, which makes two calls.
    cart.carts.next({ a: line({ id: 'a', pricePaid: 20, quantity: 1 }) });
    cart.carts.next({ a: line({ id: 'a', pricePaid: 20, quantity: 2 }) });
    expect(cart.getGifts.mock.calls.length - calls).toBe(2);
  });

  it('asks the cloud function which campaign gifts the cart has earned', async () => {
    const stateService = await storeWith(new CartStandIn());
    const paid = [line({ id: '1', categories: ['cabelos'], pricePaid: 160, quantity: 1 })];
    // This store's cart is empty, so lines and total are passed in explicitly; left out, they
    // would come from the store. A total of 100 earns nothing, while 160 earns the gift.
    const below = await stateService.earnedGiftIds(paid, paid, 100);
    const above = await stateService.earnedGiftIds(paid, paid, 160);
    // Posts the same kind of request by hand, to compare the ids with the function's own reply.
    // The store answers them as strings, hence the conversion below.
    const raw = await firstValueFrom(
      TestBed.inject(HttpClient).post<{ result: { id: number | string; sku: string }[] }>(
        `${environment.deployment.functionsUrl}kiriCheckHasuraCartElegebility`,
        { data: { lineItems: paid, cartTotal: 160, categories: ['cabelos'], shop: 'Kirishop' } },
      ),
    );
    expect(below).toEqual([]);
    expect(raw.result.map((product) => product.sku)).toEqual(['KIRI-NEC-001']);
    expect(above).toEqual(raw.result.map((product) => String(product.id)));
  });
});

describe('StateService stock check when the cart opens', () => {
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  const message = () => {
    // Runs change detection so that the dialog's text is rendered. Until the dialog exists the
    // query gives undefined, and the surrounding `waitFor` tries again.
    TestBed.tick();
    return document.querySelector('app-error-modal .kit-dialog-error')?.textContent?.trim();
  };

  it.each([
    [
      2,
      'Desculpe! Temos apenas 2 unidades em estoque do produto Sérum, por isso o seu pedido será alterado.',
    ],
    [
      1,
      'Desculpe! Temos apenas 1 unidade em estoque do produto Sérum, por isso o seu pedido será alterado.',
    ],
    [
      0,
      'Desculpe! Não temos mais unidades do item Sérum em estoque no momento, e por isso o removemos do pedido.',
    ],
  ])('shrinks a 3-unit line to a stock of %i and says so', async (stock, text) => {
    const cart = new CartStandIn();
    const stateService = await storeWith(cart, {
      a: { id: 'a', stock: { quantity: stock } } as Product,
    });
    const serum = line({ id: 'a', name: 'Sérum', pricePaid: 50, quantity: 3 });
    cart.carts.next({ a: serum });
    stateService.openCart();
    await vi.waitFor(() => expect(message()).toBe(text));
    expect(cart.removeItem).toHaveBeenCalledWith(serum);
    // A shortage removes the line first and adds it back with the quantity in stock, such as 2 of
    // the 3 units. With a stock of 0 the removal is all that happens.
    expect(cart.addItem.mock.calls).toEqual(stock > 0 ? [[serum, stock]] : []);
    expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(true);
    expect(serum.stock?.quantity).toBe(stock);
  });

  it('checks variants by sku, leaves lines without a stock record, and re-checks on each opening only', async () => {
    const cart = new CartStandIn();
    const stateService = await storeWith(
      cart,
      {
        v: { id: 'v', hasVariants: true } as Product,
        n: { id: 'n' } as Product,
      },
      [
        { productId: 'v', sku: 'V-250', stock: { quantity: 5 } },
        { productId: 'v', sku: 'V-500', stock: { quantity: 1 } },
      ] as Variant[],
    );
    // Counts dialogs without rendering them; the returned object gives the caller an instance to
    // fill in and a result that settles.
    const open = vi.spyOn(TestBed.inject(NgbModal), 'open').mockReturnValue({
      componentInstance: new ErrorModalComponent(null as never),
      result: Promise.resolve(),
    } as never);
    const variantLine = line({ id: 'v', sku: 'V-500', name: 'Creme', quantity: 2 });
    // The lines are checked in this order, so reaching the variant proves that the failed read and
    // the product without stock did not end the pass. `V-500` has 1 unit for a quantity of 2;
    // matching `V-250` with its 5 units would have changed nothing.
    cart.carts.next({
      broken: line({ id: 'broken', quantity: 1 }),
      n: line({ id: 'n', quantity: 4 }),
      v: variantLine,
    });
    stateService.openCart();
    await vi.waitFor(() => expect(cart.addItem).toHaveBeenCalledWith(variantLine, 1));
    expect(cart.removeItem).toHaveBeenCalledTimes(1);
    variantLine.quantity = 3;
    // The cart is still open, so this call changes no flag and starts no check. Only the opening
    // after the close does, which brings the dialogs to two.
    stateService.openCart();
    stateService.closeCart();
    stateService.closeCart();
    stateService.openCart();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });
});

describe('StateService screen size', () => {
  it.each([
    [767, true],
    [768, false],
  ])('a window %i pixels wide is a phone: %s', async (width, isMobile) => {
    // Set before the store is built, because the constructor already sets the phone flag. The
    // property is configurable so that the next row can define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    const stateService = await storeWith(new CartStandIn());
    expect((await stateService.getState()).flags.isMobile).toBe(isMobile);
  });

  it('leaves the page unmeasured at start and measures it when the cart opens', async () => {
    const root = document.documentElement;
    // Spying on the getter shows when the store reads the page's height: not while it is
    // constructed, but during `openCart`, whose reading of 700 then appears in the state.
    const height = vi.spyOn(root, 'clientHeight', 'get').mockReturnValue(700);
    const stateService = await storeWith(new CartStandIn());
    expect(height).not.toHaveBeenCalled();
    stateService.openCart();
    expect((await stateService.getState()).screenSize.height).toBe(700);
    height.mockRestore();
  });
});
