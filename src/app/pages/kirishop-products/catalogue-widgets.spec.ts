/*
 * Draws the chip list and the sort select through TestBed and checks them from the outside, by
 * their text and by real DOM events. The chip tests record what the component emits, since it
 * changes no filter itself. The select test runs against the injected provider and follows the key
 * in both directions.
 */
import { TestBed } from '@angular/core/testing';

import { ShopFiltersProvider } from '../../services/shop/shop-filters.provider';
import { GENDERS, PRICE_RANGES, type CatalogueChip } from './catalogue-filters';
import { CategoriesFiltersComponent } from './categories-filters/categories-filters.component';
import { ProductsOrderingComponent } from './products-ordering/products-ordering.component';

const chip = (entry: CatalogueChip['value'], name: CatalogueChip['name']): CatalogueChip => ({
  name,
  label: entry.label,
  value: entry,
});

describe('components-categories-filters', () => {
  // Subscribes to both outputs before the first render and hands back what they collected.
  async function draw(chips: CatalogueChip[]) {
    const fixture = TestBed.createComponent(CategoriesFiltersComponent);
    fixture.componentRef.setInput('filterTags', chips);
    const removed: CatalogueChip[] = [];
    let cleared = 0;
    fixture.componentInstance.removeFilter.subscribe((value) => removed.push(value));
    fixture.componentInstance.removeFilters.subscribe(() => (cleared += 1));
    await fixture.whenStable();
    // The count is returned as a function because a plain number would be fixed at 0 when the
    // object is built.
    return { element: fixture.nativeElement as HTMLElement, removed, cleared: () => cleared };
  }

  it.each([
    [[], null],
    [[chip(GENDERS[0], 'gender')], '1 item selecionado'],
    [[chip(GENDERS[0], 'gender'), chip(PRICE_RANGES[0], 'price')], '2 itens selecionados'],
  ])('counts its chips, and shows nothing without any', async (chips, count) => {
    const { element } = await draw(chips);
    // The missing element is turned into null, so the empty case checks that no count is drawn,
    // not that its text is blank.
    expect(element.querySelector('.count')?.textContent?.trim() ?? null).toBe(count);
  });

  it('removes a chip by its X only, and all of them by "Limpar todos"', async () => {
    const price = chip(PRICE_RANGES[0], 'price');
    const { element, removed, cleared } = await draw([price]);
    // A click on the chip's text must emit nothing; the button alone removes.
    element.querySelector<HTMLElement>('.chip span')?.click();
    expect(removed).toEqual([]);
    element.querySelector<HTMLButtonElement>('.remove')?.click();
    expect(removed).toEqual([price]);
    element.querySelector<HTMLButtonElement>('.clear')?.click();
    expect(cleared()).toBe(1);
  });
});

describe('app-products-ordering', () => {
  it('shows the provider\'s key and sets the chosen one; "Mais relevantes" is the text "null"', async () => {
    const provider = TestBed.inject(ShopFiltersProvider);
    // The key is set before the select exists, so the first drawing has to pick it up from the
    // provider.
    provider._sortBy('biggestPrice');
    const fixture = TestBed.createComponent(ProductsOrderingComponent);
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector(
      'select',
    ) as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent?.trim()).toBe('Maior Preço');

    const keys: (string | null)[] = [];
    provider.sortBy$.subscribe((key) => keys.push(key));
    select.value = 'null';
    // Setting a select's value from code fires no change event, so the test sends one.
    select.dispatchEvent(new Event('change'));
    // The last key is read because the subscription may first deliver the current one.
    expect(keys.at(-1)).toBe('null');
    // The real null must show the same option as the text 'null'.
    provider._sortBy(null);
    await fixture.whenStable();
    expect(select.selectedOptions[0].textContent?.trim()).toBe('Mais relevantes');
  });
});
