/*
 * Drives the filter sheet through its rendered buttons, labels and inputs, inside a small host
 * that removes it once it asks to be closed. The checks cover titles, focus, the analytics entries
 * in window.dataLayer and the app events recorded during a test. Filters and brands have to be in
 * the services before draw runs, because the sheet reads them once when it starts. Events are
 * recorded only between recordEvents and stop, so the expected counts cover just the clicks in
 * between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../../services/events/app-events';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import { recordEvents, setUpListing } from '../testing/listing-test-bed';
import { FiltersModalComponent } from './filters-modal.component';

@Component({
  imports: [FiltersModalComponent],
  template: `<button id="opener">Filtros</button>
    @if (open()) {
      <app-filters-modal
        [isVitrine]="vitrine()"
        (mobileMenu)="open.set($event)"
        (myProfileFilterRemoved)="profileRemoved = profileRemoved + 1"
      />
    }`,
})
class Host {
  readonly open = signal(true);
  readonly vitrine = signal(false);
  profileRemoved = 0;
}

/**
 * Reads the newest entry at the moment of the call; a missing or empty dataLayer gives undefined
 * instead of throwing.
 */
const lastLabel = () => (window.dataLayer?.at(-1) as { eventLabel?: string })?.eventLabel;

describe('app-filters-modal', () => {
  let filtersService: FiltersService;
  beforeEach(async () => {
    // For this address the labels below start with "batom-e-gloss": the encoded ampersand becomes
    // "e" and the page number leaves no trace.
    await setUpListing('/loja/collections/batom-%26-gloss?page=2');
    filtersService = TestBed.inject(FiltersService);
    filtersService.setBrands(['Aurora', 'Flor de Lis']);
    filtersService.setCustomFilters([
      {
        id: 'textura',
        description: 'Textura',
        options: [
          { id: 'textura-matte', description: 'Matte', filterId: 'textura' },
          { id: 'textura-cremosa', description: 'Cremosa', filterId: 'textura' },
        ],
      },
      {
        id: 'cor',
        description: 'Cor',
        options: [{ id: 'cor-nude', description: 'Nude', filterId: 'cor' }],
      },
    ]);
    // The window outlives each test, and the showcase test demands an empty list, so entries from
    // an earlier test must not linger.
    window.dataLayer = [];
  });

  async function draw(vitrine = false) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.vitrine.set(vitrine);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up afresh on each call, since the element disappears when the sheet closes.
    const dialog = () => element.querySelector<HTMLElement>('[role=dialog]');
    // Follows aria-labelledby to the heading, so a title check also proves that the dialog's label
    // points at a real element. It throws once the sheet is closed.
    const title = () =>
      element.querySelector('#' + dialog()!.getAttribute('aria-labelledby'))!.textContent!.trim();
    const rows = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.section-row'));
    // Matches on a piece of the text, so a row is still found when a count such as "(2)" follows
    // its name.
    const open = async (name: string) => {
      rows()
        .find((row) => row.textContent!.includes(name))!
        .click();
      await fixture.whenStable();
    };
    // Clicking a label toggles its check box, so a second tick on the same label would untick it.
    // The text must match exactly.
    const tick = async (label: string) => {
      const box = Array.from(element.querySelectorAll('label')).find(
        (l) => l.textContent!.trim() === label,
      )!;
      box.click();
      await fixture.whenStable();
    };
    const press = async (text: string) => {
      Array.from(element.querySelectorAll<HTMLButtonElement>('button'))
        .find((b) => b.textContent!.trim() === text)!
        .click();
      await fixture.whenStable();
    };
    return { fixture, element, dialog, title, rows, open, tick, press };
  }

  it('is a labelled dialog that takes the focus, with the sections in order', async () => {
    const { dialog, title, rows } = await draw();
    expect(dialog()!.getAttribute('aria-modal')).toBe('true');
    expect(title()).toBe('Filtrar');
    expect(dialog()!.contains(document.activeElement)).toBe(true);
    expect(rows().map((row) => row.textContent!.trim())).toEqual([
      'Textura',
      'Cor',
      'Desconto Clube',
      'Marca',
      'Preço',
      'Produto por gênero',
      'Avaliação',
    ]);
  });

  it('a section applies at once, counts its choices and reports with the collection name', async () => {
    const { fixture, title, open, tick, rows, element } = await draw();
    const events = recordEvents('filter');
    await open('Textura');
    await tick('Matte');
    await tick('Cremosa');
    expect(title()).toBe('Textura (2)');
    // The sheet's title already carries a count at the second tick, yet the reported group is
    // plain "textura".
    expect(lastLabel()).toBe('batom-e-gloss:textura:cremosa:marcou');
    expect(element.querySelector('fieldset legend')!.textContent).toBe('Textura');
    element.querySelector<HTMLButtonElement>('button.back')!.click();
    await fixture.whenStable();
    // Back on the list, the number counts all applied filters, here the two textures.
    expect(title()).toBe('Filtrar (2)');
    expect(rows()[0].textContent!.trim()).toBe('Textura (2)');
    await open('Avaliação');
    const fourStars = () => element.querySelector<HTMLInputElement>('input[id="checkbox-4"]')!;
    fourStars().click();
    await fixture.whenStable();
    fourStars().click();
    await fixture.whenStable();
    events.stop();
    // The second click on the same box unticks it, which is reported as "desmarcou".
    expect(lastLabel()).toBe('batom-e-gloss:avaliacoes:4-ou-mais:desmarcou');
    // Matte, Cremosa, four stars on and four stars off make four requests; index 1 is the one
    // after Cremosa and so holds both textures.
    expect(events.heard).toHaveLength(4);
    expect(events.heard[1][1]).toMatchObject({
      customOptions: ['textura-matte', 'textura-cremosa'],
    });
  });

  it('brand search narrows the section without accents', async () => {
    const { open, element, fixture } = await draw();
    await open('Marca');
    const search = element.querySelector<HTMLInputElement>('#brandsSearch')!;
    search.value = 'FLOR';
    // Setting value from code fires no event, so the search has to be told by hand.
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(
      Array.from(element.querySelectorAll('.options label'), (l) => l.textContent!.trim()),
    ).toEqual(['Flor de Lis']);
  });

  it('"Limpar Filtros" empties the filters, sends the empty request and closes', async () => {
    // The price flag is kept apart from the applied list, so clearing has to reset both; the two
    // checks after the press cover one each.
    filtersService.setIsFilterPrice(true);
    filtersService.addFiltersApplied({ name: 'Meu Perfil', tag: 'beautyProfile' }, false);
    filtersService.addFiltersApplied(
      { name: { prices: { min: 10, max: 50 } }, tag: 'price' },
      false,
    );
    const { fixture, press, dialog } = await draw();
    const events = recordEvents('filter');
    await press('Limpar Filtros');
    events.stop();
    expect(filtersService.getFiltersApplied()).toEqual([]);
    expect(filtersService.getIsFilterPrice()).toBe(false);
    // Two filters go, yet only one request may be sent.
    expect(events.heard).toHaveLength(1);
    expect(events.heard[0][1]).toMatchObject({ brands: [], tags: [], rate: 0 });
    expect(fixture.componentInstance.profileRemoved).toBe(1);
    expect(dialog()).toBeNull();
  });

  it('back leaves a section first, then closes; "closeFiltersModal" does the same', async () => {
    const { fixture, open, press, title, dialog } = await draw();
    await open('Preço');
    expect(title()).toBe('Preço');
    // Stands in for the back button: with a section open it returns to the list and leaves the
    // sheet standing.
    AppEvents.get('closeFiltersModal').emit();
    await fixture.whenStable();
    expect(title()).toBe('Filtrar');
    await press('Fechar');
    expect(dialog()).toBeNull();
  });

  it('on the showcase offers brands only, by id, and reports nothing', async () => {
    const vitrine = TestBed.inject(FiltersVitrineService);
    // The sheet lists brand names, while this service pairs each name with its id; ticking "Flor
    // de Lis" must therefore select 12.
    vitrine.setBrands([{ brandId: 12, brandName: 'Flor de Lis' }]);
    const { rows, open, tick, press, dialog } = await draw(true);
    expect(rows().map((row) => row.textContent!.trim())).toEqual(['Marca']);
    const events = recordEvents('filterVitrine', 'filter');
    await open('Marca');
    await tick('Flor de Lis');
    expect(vitrine.getBrandsIdSelected()).toEqual([12]);
    await press('Limpar Filtros');
    events.stop();
    // Both names are recorded, so a stray "filter" event from ticking or clearing would show up
    // here and fail the test.
    expect(events.heard.map(([name]) => name)).toEqual(['filterVitrine', 'filterVitrine']);
    expect(vitrine.getBrandsIdSelected()).toEqual([]);
    expect(window.dataLayer).toEqual([]);
    expect(dialog()).toBeNull();
  });
});
