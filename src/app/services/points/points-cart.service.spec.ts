/*
 * Drives PointsCartService and compares the four places where a change shows: the cart in local
 * storage, the values pushed by myCart$, the productExists events and the alert texts. Tests that
 * need an earlier cart write it to storage before calling start(), because the service reads
 * storage once in its constructor to get its first value. The last test goes through the
 * POINTS_CART token, which reaches the same service instance by a lazy import.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../events/app-events';
import type { KiriclubProduct } from './kiriclub.model';
import { POINTS_CART } from './points-cart-clearing';
import {
  DUPLICATE_MESSAGE,
  POINTS_CART_KEY,
  PointsCart,
  PointsCartService,
} from './points-cart.service';

/**
 * The cast allows a partial record and a variant id given as text.
 */
const product = (productId: number, productVariantId: number | string) =>
  ({
    productId,
    productVariantId,
    productName: `Produto ${productId}`,
    tradePoints: 100,
  }) as unknown as KiriclubProduct;

/**
 * Gives null when nothing was ever saved, which differs from a saved empty cart.
 */
const stored = (): PointsCart | null => JSON.parse(localStorage.getItem(POINTS_CART_KEY) ?? 'null');

describe('PointsCartService', () => {
  let alerts: string[];
  let exists: boolean[];
  let pushed: PointsCart[];

  // The stream replays its current value on subscribing, so pushed[0] is the cart the service
  // started with.
  function start(platform = 'browser'): PointsCartService {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
    const service = TestBed.inject(PointsCartService);
    pushed = [];
    service.myCart$.subscribe((cart) => pushed.push(cart));
    return service;
  }

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    exists = [];
    vi.spyOn(window, 'alert').mockImplementation((message) => alerts.push(String(message)));
    // The event source is reached outside TestBed, so a listener left over from an earlier test
    // would also push into the current `exists` array and double its entries.
    const listening = AppEvents.get('productExists').subscribe((value) => exists.push(value));
    onTestFinished(() => listening.unsubscribe());
  });

  afterEach(() => vi.restoreAllMocks());

  const variants = (cart: PointsCart | null) =>
    cart?.items.map((item) => Number(item.productVariantId));

  // Columns: steps, variants left, productExists values, number of alerts. In the second row '10'
  // and 10 both become the number 10, so the second add is refused: one line stays, the events are
  // false then true, and one alert is shown.
  it.each([
    [
      'adds in order',
      [
        ['add', 5, 10],
        ['add', 6, 11],
      ],
      [10, 11],
      [false, false],
      0,
    ],
    [
      'refuses a variant already there, also named as text',
      [
        ['add', 5, 10],
        ['add', 5, '10'],
      ],
      [10],
      [false, true],
      1,
    ],
    [
      'removes a line by its variant, leaving the product’s other variant',
      [
        ['add', 5, 10],
        ['add', 5, 11],
        ['remove', 11],
      ],
      [10],
      [false, false],
      0,
    ],
    [
      'ignores the removal of a variant not in the cart',
      [
        ['add', 5, 10],
        ['remove', 99],
      ],
      [10],
      [false],
      0,
    ],
    ['clears to an empty cart', [['add', 5, 10], ['clear']], [], [false], 0],
    ['clears an absent cart to an empty one', [['clear']], [], [], 0],
  ] as const)('%s', (_case, steps, lines, announced, alertCount) => {
    const service = start();
    for (const [verb, a, b] of steps as readonly (readonly [
      string,
      number?,
      (number | string)?,
    ])[]) {
      // The first number is a product id for 'add' but a variant id for 'remove'.
      if (verb === 'add') service.addToCart(product(a!, b!));
      if (verb === 'remove') service.removeFromCart(a!);
      if (verb === 'clear') service.clearCart();
    }
    expect(variants(stored())).toEqual(lines);
    expect(variants(pushed.at(-1)!)).toEqual(lines);
    expect(exists).toEqual(announced);
    expect(alerts).toEqual(Array(alertCount).fill(DUPLICATE_MESSAGE));
  });

  it('pushes nothing when a removal or a duplicate changes nothing', () => {
    const service = start();
    service.addToCart(product(5, 10));
    // Two pushes by now, the starting cart and the first add; the count must stay at 2.
    const before = pushed.length;
    service.removeFromCart(99);
    service.addToCart(product(5, 10));
    expect(pushed.length).toBe(before);
  });

  it('starts from the stored cart after a reload, whole records included', () => {
    const record = { ...product(5, 10), articleBody: '<p>x</p>', salePrice: null };
    localStorage.setItem(POINTS_CART_KEY, JSON.stringify({ items: [record] }));
    const service = start();
    expect(pushed[0]).toEqual({ items: [record] });
    // Each call parses storage again, so changing one returned cart cannot alter another.
    expect(service.getCart()).not.toBe(service.getCart());
  });

  // The first text fails to parse, the second is a string without items, and the third has items
  // that are not an array.
  it.each(['{"items":', '"texto"', '{"items":{}}'])(
    'takes the unreadable %s for an empty cart',
    (text) => {
      localStorage.setItem(POINTS_CART_KEY, text);
      expect(start().getCart()).toEqual({ items: [] });
    },
  );

  it('on the server reads an empty cart and saves nothing', () => {
    localStorage.setItem(POINTS_CART_KEY, JSON.stringify({ items: [product(1, 2)] }));
    const service = start('server');
    expect(service.getCart()).toEqual({ items: [] });
    // The setter returns before storing or pushing, so the saved variant 2 stays and only the
    // starting cart was announced.
    service.addToCart(product(5, 10));
    expect(variants(stored())).toEqual([2]);
    expect(pushed).toEqual([{ items: [] }]);
  });

  it('empties the cart when a sign-out clears it, and the cart’s watchers see it empty', async () => {
    const service = start();
    service.addToCart(product(5, 10));
    TestBed.inject(POINTS_CART).clearCart();
    // clearCart() returns before the import has finished, hence the wait.
    await vi.waitFor(() => expect(pushed.at(-1)).toEqual({ items: [] }));
    expect(stored()).toEqual({ items: [] });
  });
});
