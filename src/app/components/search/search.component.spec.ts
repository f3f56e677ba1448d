/*
 * Drives the search field through real DOM events and watches two ends: the calls to the products
 * index and the router's navigation. Typed text travels through the shared filter key and a 500 ms
 * debounce before the index is asked, so the tests about suggestions wait in real time. Submitting
 * skips that delay.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ElasticSearchAdapter, PRODUCTS_INDEX, ProductsIndex } from 'commerce-data/catalog';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { environment } from '../../../environments/environment';
import { ShopFiltersProvider } from '../../services/shop/shop-filters.provider';
import { SearchComponent } from './search.component';

describe('SearchComponent', () => {
  let fixture: ComponentFixture<SearchComponent>;
  let index: ProductsIndex;
  let field: HTMLInputElement;

  // Assigning `value` fires no event, so the input event is sent by hand for the component to
  // notice the text.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

  beforeEach(async () => {
    localStorage.clear();
    // The component receives this same instance through `PRODUCTS_INDEX`, so a spy placed on it
    // sees the component's own calls.
    index = new ProductsIndex(new ElasticSearchAdapter(environment.elasticSearch));
    TestBed.configureTestingModule({
      imports: [SearchComponent],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideApiTesting(),
        { provide: PRODUCTS_INDEX, useValue: index },
      ],
    });
    // The suggestion grid is deferred, so the template resolves asynchronously.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(SearchComponent);
    fixture.detectChanges();
    field = fixture.nativeElement.querySelector('input');
  });

  it('asks the index once, for the last text, after typing stops', async () => {
    const search = vi.spyOn(index, 'search');
    for (const text of ['b', 'ba', 'bat', 'bato', 'batom']) {
      type(text);
      // Each 50 ms pause is shorter than the debounce, so every key restarts it and the check
      // after the loop still finds no call.
      await wait(50);
    }
    expect(search).not.toHaveBeenCalled();
    await expect.poll(() => search.mock.calls.length, { timeout: 2000 }).toBe(1);
    // Nine hits are requested, though the component keeps at most six for display.
    expect(search).toHaveBeenCalledWith('batom', 9, 'Kirishop');
    await wait(600);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for blanks, and a submit of them does nothing', async () => {
    const search = vi.spyOn(index, 'search');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    type('   ');
    // Blanks are not an empty string, so they do enter the debounce; the wait outlasts it, letting
    // the trimmed term be dropped before any request.
    await wait(600);
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    expect(search).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('submits the trimmed term as a path segment and shares it', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const keys: (string | null)[] = [];
    TestBed.inject(ShopFiltersProvider).key$.subscribe((key) => keys.push(key));
    type('  batom/../x  ');
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    // The term is its own entry in the command array, so its slashes and dots stay inside one
    // segment.
    expect(navigate).toHaveBeenCalledWith(['/loja/search', 'batom/../x']);
    // Typing has already shared the untrimmed text, so only the last key shows what the submit
    // sent.
    expect(keys.at(-1)).toBe('batom/../x');
  });

  it('takes Enter in the narrow field while its button still waits for the field to open', () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    // With `inputOpened` left false, this disables the submit button, which would block the
    // browser's own submit on Enter.
    fixture.componentRef.setInput('isLaptop', true);
    fixture.detectChanges();
    type('shampoo');
    fixture.detectChanges();
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    field.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledWith(['/loja/search', 'shampoo']);
  });
});
