/*
 * Tests the price filter through host components, from typed digits to the chip, the "filter"
 * event, the analytics entry and the address. Listing state is put into FiltersService before a
 * host is created, because the component reads it once in ngOnInit. Tests about the settling delay
 * run on fake timers and move the clock by PRICE_SETTLE_MS; those about the address or the initial
 * state keep real ones.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FiltersAppliedComponent } from '../filters-applied/filters-applied.component';
import { FiltersService } from '../state/filters.service';
import { addressQuery, DEMO_BOUNDS, recordEvents, setUpListing } from '../testing/listing-test-bed';
import { FilterPriceComponent, PRICE_SETTLE_MS } from './filter-price.component';

/**
 * Puts the price filter beside the applied chips, both on the same FiltersService, so a test can
 * read the outcome of typing as a person would see it.
 */
@Component({
  imports: [FilterPriceComponent, FiltersAppliedComponent],
  template: `<components-filter-price title="Preço" categoryTitle="vestidos" />
    <components-filters-applied categoryTitle="vestidos" />`,
})
class Host {}

@Component({
  imports: [FilterPriceComponent],
  template: `@if (open) {
    <components-filter-price isMobileFilter categoryTitle="vestidos" />
  }`,
})
class DialogSectionHost {
  open = true;
}

describe('components-filter-price', () => {
  let filtersService: FiltersService;
  beforeEach(async () => {
    await setUpListing();
    filtersService = TestBed.inject(FiltersService);
    // Both sets of bounds are needed: getPrices fills the first placeholders, and
    // getPricesOriginal feeds the ones shown after the price kind changes.
    filtersService.setPricesOriginal(DEMO_BOUNDS);
    filtersService.setPrices(DEMO_BOUNDS);
    window.dataLayer = [];
  });
  // Restores real timers even after a failed test, so the next setup does not wait on a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  // Fake timers start once the filter is drawn; from then on the view is refreshed by hand.
  async function draw(fakeTimers = true) {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    if (fakeTimers) vi.useFakeTimers();
    const element = fixture.nativeElement as HTMLElement;
    const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
    const type = async (id: string, text: string) => {
      // Sends one input event per prefix, 200 ms apart: "150" arrives as "1", "15" and "150". Each
      // gap is shorter than the settling delay, so the field's timer restarts instead of firing.
      for (let length = 1; length <= text.length; length++) {
        field(id).value = text.slice(0, length);
        field(id).dispatchEvent(new Event('input'));
        vi.advanceTimersByTime(200);
      }
      fixture.detectChanges();
    };
    const chips = () =>
      Array.from(element.querySelectorAll('.chip .label'), (chip) => chip.textContent!.trim());
    const message = () => element.querySelector('.message')!.textContent!.trim();
    return { fixture, element, field, type, chips, message };
  }

  it('10 then 150 typed digit by digit, then a pause: one chip and one "filter"', async () => {
    const { fixture, field, type, chips } = await draw();
    expect([field('lessPrice').placeholder, field('mostPrice').placeholder]).toEqual(['11', '239']);
    const events = recordEvents('filter');
    await type('lessPrice', '10');
    await type('mostPrice', '150');
    // The last digit of "10" lands at 200 ms and that of "150" at 800 ms, so their timers fire at
    // 1700 and 2300 ms. The clock stands at 1000 after typing and now moves to 2500, past both.
    // The first timer applies 10 to 150; the second finds that range applied and does nothing,
    // hence one event.
    vi.advanceTimersByTime(PRICE_SETTLE_MS);
    fixture.detectChanges();
    events.stop();
    expect(events.heard).toHaveLength(1);
    expect(events.heard[0][1]).toMatchObject({
      prices: { min: 10, max: 150, subscriberPrice: true },
    });
    expect(chips()).toEqual(['R$ 10 a R$ 150']);
    // Looks for one entry among several, since each digit typed into the upper field pushes its
    // own.
    expect(window.dataLayer).toContainEqual(
      expect.objectContaining({ eventLabel: 'vestidos:preco:min-10-max-150:marcou' }),
    );
  });

  it('an upper bound below the lower shows the message and applies nothing', async () => {
    const { fixture, type, chips, message, field } = await draw();
    const events = recordEvents('filter');
    // The empty upper field counts as 0, and 0 is below 80, so the message shows with just this
    // field filled.
    await type('lessPrice', '80');
    expect(message()).toBe('* Preço "Até" deve ser maior ou igual que o preço "De"');
    expect(field('lessPrice').getAttribute('aria-describedby')).toContain('message');
    // The timer does fire here; settle returns at the bounds check, before anything is applied.
    vi.advanceTimersByTime(PRICE_SETTLE_MS);
    fixture.detectChanges();
    events.stop();
    expect(events.heard).toEqual([]);
    expect(chips()).toEqual([]);
  });

  it('cents typed are dropped from the chip', async () => {
    const { fixture, type, chips } = await draw();
    await type('lessPrice', '49.9');
    await type('mostPrice', '150.5');
    vi.advanceTimersByTime(PRICE_SETTLE_MS);
    fixture.detectChanges();
    // Cut, not rounded: 150.5 would otherwise give 151.
    expect(chips()).toEqual(['R$ 49 a R$ 150']);
  });

  it('"Limpar" right after typing removes the chip and none comes back', async () => {
    const { fixture, element, type, chips } = await draw();
    await type('lessPrice', '10');
    await type('mostPrice', '90');
    vi.advanceTimersByTime(PRICE_SETTLE_MS);
    // The range 10 to 90 is applied by now. This second number leaves a timer waiting, which the
    // click on "Limpar" has to cancel.
    await type('mostPrice', '95');
    element.querySelector<HTMLButtonElement>('.clear')!.click();
    // Twice the delay, so a timer that survived the click would have fired and brought a chip
    // back.
    vi.advanceTimersByTime(PRICE_SETTLE_MS * 2);
    fixture.detectChanges();
    expect(chips()).toEqual([]);
    expect(filtersService.getIsFilterPrice()).toBe(false);
    expect(element.querySelector<HTMLInputElement>('#mostPrice')!.value).toBe('');
  });

  it('"Preço não assinante" rewrites the address without announcing "filter"', async () => {
    const { fixture, element, field } = await draw(false);
    // Starts the address from other values than the 1 and 24 expected below, so the reset is
    // visible.
    await TestBed.inject(FiltersService).addParamsToRoute('news', 3, 48);
    const events = recordEvents('filter');
    element.querySelectorAll<HTMLLabelElement>('.kinds label')[1].click();
    await fixture.whenStable();
    // One more turn of the event loop gives a late "filter" event the chance to be heard before
    // recording stops.
    await new Promise((resolve) => setTimeout(resolve));
    events.stop();
    expect(events.heard).toEqual([]);
    expect(filtersService.getSubscriberPrice()).toBe(false);
    expect(field('lessPrice').placeholder).toBe('19');
    expect(addressQuery()).toMatchObject({ page: '1', perPage: '24' });
  });

  it('a price filter built anew shows the applied range and kind', async () => {
    filtersService.setSubscriberPrice(false);
    filtersService.addFiltersApplied(
      { name: { prices: { min: 30, max: 70 } }, tag: 'price' },
      false,
    );
    // Drawn after the filter and the kind are in the service, as ngOnInit copies them into the
    // fields and the radio just once.
    const { field, element } = await draw(false);
    expect([field('lessPrice').value, field('mostPrice').value]).toEqual(['30', '70']);
    const radios = element.querySelectorAll<HTMLInputElement>('.kinds input');
    expect([radios[0].checked, radios[1].checked]).toEqual([false, true]);
  });

  it('in the filters dialog, a range typed just before the section closes still applies', async () => {
    const fixture = TestBed.createComponent(DialogSectionHost);
    await fixture.whenStable();
    vi.useFakeTimers();
    const element = fixture.nativeElement as HTMLElement;
    for (const [id, text] of [
      ['lessPrice', '10'],
      ['mostPrice', '150'],
    ]) {
      const field = element.querySelector<HTMLInputElement>(`#${id}`)!;
      field.value = text;
      // No time passes between the two fields, so both bounds are still waiting when the section
      // closes.
      field.dispatchEvent(new Event('input'));
    }
    const events = recordEvents('filter');
    fixture.componentInstance.open = false;
    // open is a plain property, not a signal, so the view has to be marked by hand before it
    // refreshes.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Closing settles both fields at once; running the clock on shows that no leftover timer
    // applies the range again.
    vi.advanceTimersByTime(PRICE_SETTLE_MS);
    events.stop();
    expect(events.heard).toHaveLength(1);
    expect(events.heard[0][1]).toMatchObject({ prices: { min: 10, max: 150 } });
  });
});
