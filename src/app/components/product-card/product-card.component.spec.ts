/*
 * Drives the product tile through its real buttons and checks what follows in cart state, router
 * address, toasts, dialogs and app events. Each test mounts a product, usually one taken from the
 * test repository, presses a button by its text or aria-label, then waits until the awaited effect
 * appears. The setup before each test clears stored data and builds a new injector, so the
 * repository variable must be read again each time. Event subscriptions are dropped before the
 * assertions, so a failed one leaves no listener behind.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { Product, type ProductRepository } from 'commerce-data';
import { CHECKOUT_SERVICE, SHOP_CART_SERVICE } from 'commerce-data/shop';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { provideCommerceData } from '../../commerce-data.providers';
import { AppEvents } from '../../services/events/app-events';
import { STATE_CHECKOUT, STATE_SHOP_CART } from '../../services/state/state-cart';
import { StateService } from '../../services/state/state.service';
import { WISHLISTS } from '../../services/shop/wishlists';
import { provideToasts } from '../custom-toast/toast-config';
import { dialogTitle, openDialog, setUpDialogs } from '../testing/dialog-harness';
import { ProductCardComponent } from './product-card.component';

let repository: ProductRepository;

/**
 * Relies on the first 40 products with at least 3 in stock including one without variants;
 * otherwise the cast hides an undefined and the next line throws.
 */
async function seededProduct(fields: Partial<Product> = {}): Promise<Product> {
  const { data } = await repository.find({
    filters: { stock: { quantity: { operator: '>=', value: 3 } } },
    limits: { limit: 40 },
  });
  const product = data.find((candidate) => !candidate.hasVariants) as Product;
  // The overrides go onto an instance rebuilt from plain data, not onto the object the repository
  // returned.
  return Object.assign(Product.toInstance(product.toPlain()), fields);
}

async function mount(product: Product, width = 1200) {
  // Set before the tile is created, so the width is in place from its first render. Staying
  // configurable lets the next mount define another width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const fixture = TestBed.createComponent(ProductCardComponent);
  fixture.componentRef.setInput('product', product);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * A string must equal the button's trimmed text, while a pattern is tested against its aria-label.
 * A missing button fails at once with its label instead of as a later timeout.
 */
const press = async (element: HTMLElement, label: string | RegExp) => {
  const button = Array.from(element.querySelectorAll<HTMLElement>('button')).find((candidate) =>
    typeof label === 'string'
      ? candidate.textContent?.trim() === label
      : label.test(candidate.getAttribute('aria-label') ?? ''),
  );
  if (!button) throw new Error(`no button ${label}`);
  button.click();
  // The click starts asynchronous work that nothing here can await, so the pause gives it time.
  // Tests that check only the router address depend on this pause; the others also wait with
  // until.
  await new Promise((resolve) => setTimeout(resolve, 600));
};

/** Waits, up to 5 s, for work started by a press to show its result. */
const until = (condition: () => boolean | Promise<boolean>) =>
  vi.waitFor(
    async () => {
      // waitFor retries only while its callback throws, so a false condition has to become an
      // error.
      if (!(await condition())) throw new Error('not yet');
    },
    { timeout: 5000, interval: 50 },
  );

const toasts = () =>
  TestBed.inject(ToastrService).toasts.map((toast) => toast.title || (toast.message as string));

beforeEach(() => {
  // A max-age of 0 expires the cookie at once, so no checkout id carries over from the previous
  // test.
  document.cookie = 'checkoutId=; max-age=0; path=/';
  localStorage.clear();
  // The catch-all route lets any navigation succeed without a page, so tests can read the router's
  // address. With useExisting, the state tokens resolve to the same instances as the cart and
  // checkout services.
  setUpDialogs([
    provideRouter([{ path: '**', children: [] }]),
    provideCommerceData(),
    provideApiTesting(),
    provideToasts(),
    { provide: STATE_SHOP_CART, useExisting: SHOP_CART_SERVICE },
    { provide: STATE_CHECKOUT, useExisting: CHECKOUT_SERVICE },
  ]);
  repository = TestBed.inject<ProductRepository>('ProductRepository' as never);
});

// Dialogs are attached to the document, outside the fixture. One left open would satisfy the next
// test's wait for a modal window.
afterEach(() =>
  document.querySelectorAll('ngb-modal-window, ngb-modal-backdrop').forEach((e) => e.remove()),
);

describe('buying from a product tile', () => {
  it('puts one unit in the cart and opens the sidebar', async () => {
    const product = await seededProduct();
    const fixture = await mount(product);
    const bought: Product[] = [];
    fixture.componentInstance.buyClick.subscribe((item) => bought.push(item));

    await press(fixture.nativeElement, 'Comprar');
    await until(async () => (await TestBed.inject(StateService).getState()).lineItems.length > 0);

    const state = await TestBed.inject(StateService).getState();
    expect(bought).toEqual([product]);
    expect(state.flags.showCart).toBe(true);
    expect(state.lineItems.map((line) => [line.id, line.quantity])).toEqual([[product.id, 1]]);
  });

  it('names the stock in a warning, with the product name as text, once the stock is in the cart', async () => {
    const product = await seededProduct({
      name: 'Sérum <img src=x onerror=alert(1)>',
      stock: { quantity: 1 },
    });
    const fixture = await mount(product);

    await press(fixture.nativeElement, 'Comprar');
    // The first press takes the single unit, so the second asks for more than the stock of 1 and
    // brings the warning.
    await press(fixture.nativeElement, 'Comprar');
    await until(() => toasts().length > 0);

    expect(toasts()).toEqual([
      '<p>Desculpe, mas só é possível comprar até <b>1 unidades</b> do item <b>Sérum &lt;img src=x onerror=alert(1)&gt;</b> no momento.</p>',
    ]);
  });

  it('reports a failure other than the stock with the generic error, not the stock warning', async () => {
    // Five in stock and one asked for rule out the stock as the cause of the failure.
    const fixture = await mount(
      Product.toInstance({
        id: '999999',
        name: 'Fantasma',
        stock: { quantity: 5 },
        price: { price: 10, fullPrice: 10 },
      }),
    );

    await press(fixture.nativeElement, 'Comprar');
    await until(() => !!document.querySelector('ngb-modal-window'));

    expect(toasts()).toEqual([]);
    expect(dialogTitle(openDialog())).toBe('Erro');
    expect(openDialog().textContent).toContain('Houve um problema.');
  });

  it('opens the product page instead of buying a product with variants', async () => {
    // With variants, buy() navigates and returns before it reaches the cart, hence the empty line
    // items below.
    const product = await seededProduct({ hasVariants: true });
    const fixture = await mount(product);

    await press(fixture.nativeElement, 'Comprar');

    expect(TestBed.inject(Router).url).toBe(`/loja/products/${product.slug}`);
    expect((await TestBed.inject(StateService).getState()).lineItems).toEqual([]);
  });
});

describe('marking a favourite from a tile', () => {
  it.each([
    [700, 'goes to sign-in with the way back'],
    [1200, 'opens the header sign-in'],
  ])('a visitor at %i px %s', async (width) => {
    const product = await seededProduct();
    const opened: unknown[] = [];
    const subscription = AppEvents.get('openLoginModal').subscribe(() => opened.push(true));
    const fixture = await mount(product, width);

    await press(fixture.nativeElement, /aos favoritos/);
    subscription.unsubscribe();

    const url = TestBed.inject(Router).url;
    // The two widths sit on either side of 768: at 700 the tile navigates and emits nothing, at
    // 1200 it emits once and the address stays.
    if (width < 768) {
      expect([url, opened.length]).toEqual(['/login?redirectUrl=%2F', 0]);
    } else {
      expect([url, opened.length]).toEqual(['/', 1]);
    }
  });

  it.each([
    [
      'asks a person without lists to create one',
      'helena.prado@exemplo.com.br',
      false,
      'Favoritos',
    ],
    ['tells a person whose list change is refused', 'ana.souza@exemplo.com.br', true, 'Erro'],
  ])('%s, and announces nothing', async (_case, email, refused, title) => {
    await signInAs(email);
    if (refused) {
      // The rejection leaves the tile's callback at its first await, before the success toast and
      // the event, so both lists stay empty.
      vi.spyOn(TestBed.inject(WISHLISTS), 'addProduct').mockRejectedValue(new Error('refused'));
    }
    const changed: unknown[] = [];
    const subscription = AppEvents.get('updateProductFavorite').subscribe((p) => changed.push(p));
    const fixture = await mount(await seededProduct());

    await press(fixture.nativeElement, /aos favoritos/);
    await until(() => !!document.querySelector('ngb-modal-window'));
    subscription.unsubscribe();

    expect(dialogTitle(openDialog())).toBe(title);
    expect(changed).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('adds to the first list and announces the product marked', async () => {
    await signInAs('ana.souza@exemplo.com.br');
    const changed: Product[] = [];
    const subscription = AppEvents.get('updateProductFavorite').subscribe((p) => changed.push(p));
    const product = await seededProduct();
    const fixture = await mount(product);

    await press(fixture.nativeElement, /aos favoritos/);
    // The tile emits this event after showing its toast, so once it arrives the toast can be
    // checked too.
    await until(() => changed.length > 0);
    subscription.unsubscribe();

    expect(changed.map((item) => [item.id, item.isWishlist])).toEqual([[product.id, true]]);
    // The mark travels on a copy; the product given to the tile is left for the host to change.
    expect(product.isWishlist).toBeUndefined();
    expect(toasts()).toEqual(['Produto adicionado a Meus favoritos de skincare']);
  });
});
