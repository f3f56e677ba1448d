/*
 * Tests the ten-unit limit on a cart line against the real cart service, with the API replaced by
 * the testing provider. Each test stores a line, draws it with the component, waits for the writes
 * started in the background, then reads back the stored quantity and the toasts.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';
import { LineItem, type CartMap, type Product, type ProductRepository } from 'commerce-data';
import { SHOP_CART_SERVICE } from 'commerce-data/shop';

import { provideApiTesting } from '../../../../../test-support/api-testing';
import { provideCommerceData } from '../../../commerce-data.providers';
import { provideToasts } from '../../custom-toast/toast-config';
import { CartItemComponent } from './cart-item.component';

/**
 * Filled by the API testing provider with the requests made during a test.
 */
let sent: HttpRequest<unknown>[];

/**
 * Asks for products with a stock of at least 15, so that 12 units can be added without meeting the
 * stock limit, and takes one without variants.
 */
async function cartWith(units: number): Promise<LineItem> {
  const products = TestBed.inject<ProductRepository>('ProductRepository' as never);
  const { data } = await products.find({
    filters: { stock: { quantity: { operator: '>=', value: 15 } } },
    limits: { limit: 40 },
  });
  const product = data.find((candidate) => !candidate.hasVariants) as Product;
  const cart: CartMap = await TestBed.inject(SHOP_CART_SERVICE).addItem(product, units);
  return cart[String(product.id)];
}

async function mount(line: LineItem) {
  const fixture = TestBed.createComponent(CartItemComponent);
  // The input is required, so it is set before the first change detection, which also runs
  // ngOnInit.
  fixture.componentRef.setInput('product', line);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

const storedQuantity = async (id: string | undefined) =>
  (await firstValueFrom(TestBed.inject(SHOP_CART_SERVICE).getCart()))[String(id)]?.quantity;
/**
 * The component does not hand out the promises of its cart calls, so the tests wait a fixed half
 * second.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));
const toasts = () => TestBed.inject(ToastrService).toasts.map((toast) => toast.message);

beforeEach(() => {
  // A max-age of zero deletes the cookie, so a checkout id from one test does not reach the next.
  document.cookie = 'checkoutId=; max-age=0; path=/';
  // Renewed before the module is configured, because the provider is given this very array.
  sent = [];
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideCommerceData(), provideApiTesting(sent), provideToasts()],
  });
});

describe('cart line limit of ten units', () => {
  it('brings a line of 12 down one unit, with a warning, when it is drawn', async () => {
    const line = await cartWith(12);
    await mount(line);
    await settle();

    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toContain('<b>máximo 10 unidades</b>');
    // The fixture keeps its first line and is not drawn anew, so only one unit goes: 12 becomes
    // 11.
    expect(await storedQuantity(line.id)).toBe(11);
  });

  it('" + " at ten stores nothing more and sends no conversion', async () => {
    const line = await cartWith(10);
    const element = await mount(line);

    element.querySelector<HTMLButtonElement>('[aria-label^="Aumentar"]')!.click();
    await settle();

    expect(await storedQuantity(line.id)).toBe(10);
    expect(sent.filter((request) => request.url.includes('events'))).toEqual([]);
    // Ten is not above the limit, so drawing the line warns of nothing; the one toast comes from
    // the press.
    expect(toasts()).toHaveLength(1);
  });
});
