/*
 * Checks that the shop cart, whose service loads with its first operation, loses no cart map on
 * the way, and that `deferredService` loads, retries and reports pending work as its callers rely
 * on. The cart test goes through the real providers, from product search to stored checkout. The
 * helper tests replace the import with small hand-written loaders, so the number and timing of
 * loads can be observed.
 */
import { ApplicationRef, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type CartMap, type Product, type ProductRepository } from 'commerce-data';
import { SHOP_CART_SERVICE } from 'commerce-data/shop';
import { firstValueFrom } from 'rxjs';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { provideCommerceData } from '../../commerce-data.providers';
import { STATE_SHOP_CART } from '../state/state-cart';
import { deferredService } from './deferred-service';
import { SHOP_CART } from './shop-cart';

describe('the deferred shop cart', () => {
  beforeEach(() => {
    document.cookie = 'checkoutId=; max-age=0; path=/';
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideCommerceData(), provideApiTesting([])],
    });
  });

  it('hands the state store every cart map from the first operation on, over the stored checkout', async () => {
    const maps: CartMap[] = [];
    // Subscribed before any operation: the loader publishes the cart service before the waiting
    // `addItem` runs on it, so even the first map, with quantity 2, arrives here.
    TestBed.inject(STATE_SHOP_CART).cartSubject.subscribe((map) => maps.push(map));
    const { data } = await TestBed.inject<ProductRepository>('ProductRepository' as never).find({
      filters: { stock: { quantity: { operator: '>=', value: 5 } } },
      limits: { limit: 40 },
    });
    const product = data.find((candidate) => !candidate.hasVariants) as Product;

    const cart = TestBed.inject(SHOP_CART);
    expect(TestBed.inject(STATE_SHOP_CART)).toBe(cart);
    await cart.addItem(product, 2);
    await cart.decreaseItem(product);

    expect(maps.map((map) => map[String(product.id)]?.quantity)).toEqual([2, 1]);
    const stored = await firstValueFrom(TestBed.inject(SHOP_CART_SERVICE).getCart());
    expect(stored[String(product.id)]?.quantity).toBe(1);
  });
});

describe('deferredService', () => {
  it('loads once for every call, and again after a failed load', async () => {
    let loads = 0;
    const service = { twice: (value: number) => Promise.resolve(value * 2) };
    const stand = deferredService(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk unavailable');
      return service;
    }, ['twice']);

    await expect(stand.twice(1)).rejects.toThrow('chunk unavailable');
    // The failed load must not be remembered, or these calls would reject as well. Both start
    // together and share the second load, which leaves the count at 2.
    expect(await Promise.all([stand.twice(2), stand.twice(3)])).toEqual([4, 6]);
    expect(loads).toBe(2);
  });

  it('keeps the app busy while the code of a call loads, so a server render waits for its answer', async () => {
    const service = { twice: (value: number) => Promise.resolve(value * 2) };
    const stand = deferredService(
      () => new Promise<typeof service>((resolve) => setTimeout(() => resolve(service), 50)),
      ['twice'],
      TestBed.inject(PendingTasks),
    );
    let answer: number | undefined;
    void stand.twice(5).then((value) => (answer = value));
    // The loader takes 50 ms. Without the `PendingTasks` argument nothing would tell Angular about
    // that wait, and the app could count as stable while `answer` is still undefined.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(answer).toBe(10);
  });
});
