/*
 * Tests the applied-filter chips: what removing one does to FiltersService, to the announced
 * events, to the host's output and to the analytics entry. Filters are put into the services
 * before drawing, and event recording starts after it, so just the effects of the click are
 * counted. Showcase brands are covered separately, since they live in FiltersVitrineService and
 * announce another event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import type { AppliedFilter } from '../state/listing-filters.model';
import { recordEvents, setUpListing } from '../testing/listing-test-bed';
import { FiltersAppliedComponent } from './filters-applied.component';

@Component({
  imports: [FiltersAppliedComponent],
  template: `<components-filters-applied
    categoryTitle="Batom & Gloss"
    (filterRemoved)="removed.push($event)"
  />`,
})
class Host {
  /**
   * Keeps each emitted value in order. undefined is part of the type because the component emits
   * it on opening, with no filter removed.
   */
  readonly removed: (AppliedFilter | undefined)[] = [];
}

/**
 * The optional steps give undefined for a missing or empty dataLayer, so a comparison fails
 * plainly instead of throwing.
 */
const lastLabel = () => (window.dataLayer?.at(-1) as { eventLabel?: string })?.eventLabel;

describe('components-filters-applied', () => {
  let filtersService: FiltersService;
  beforeEach(async () => {
    await setUpListing(undefined, [
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ slug: 'batom' })) } },
    ]);
    filtersService = TestBed.inject(FiltersService);
    window.dataLayer = [];
  });

  async function draw() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const removeButtons = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.remove'));
    return { fixture, element, removeButtons };
  }

  it('tells the page to rebuild its panel when it opens on a collection', async () => {
    const { fixture } = await draw();
    // Exactly one emission, and it carries no filter.
    expect(fixture.componentInstance.removed).toEqual([undefined]);
  });

  // Each row pairs a filter with the label its removal must report. The first part is the category
  // title as a slug, "Batom & Gloss" becoming batom-e-gloss. For the custom filter the group comes
  // out as textura, matching the start of its id.
  it.each<[AppliedFilter, string]>([
    [{ name: 3, tag: 'rating' }, 'batom-e-gloss:avaliacoes:3-ou-mais:desmarcou'],
    [{ name: 'Feminino', tag: 'gender' }, 'batom-e-gloss:recomendado-para:feminino:desmarcou'],
    [
      { name: { prices: { min: 10, max: 90 } }, tag: 'price' },
      'batom-e-gloss:preco:min-10-max-90:desmarcou',
    ],
    [{ name: 'Meu Perfil', tag: 'beautyProfile' }, 'batom-e-gloss:meu-perfil:desativado:desmarcou'],
    [
      { name: 'Matte', id: 'textura-matte', tag: 'customFilter' },
      'batom-e-gloss:textura:matte:desmarcou',
    ],
  ])('removing %j announces "filter" and reports %s', async (filter, label) => {
    filtersService.addFiltersApplied(filter, false);
    // Two rating options are selected in every case, so the last check can tell which one was
    // dropped: removing rating 3 leaves [4], and removing any other filter leaves [4, 3].
    filtersService.addSelectedRatingFilterOptions({ stars: 4 });
    filtersService.addSelectedRatingFilterOptions({ stars: 3 });
    const { fixture, removeButtons } = await draw();
    const events = recordEvents('filter');
    removeButtons()[0].click();
    await fixture.whenStable();
    events.stop();
    expect(events.heard).toHaveLength(1);
    expect(filtersService.getFiltersApplied()).toEqual([]);
    // Compared by identity: the host receives the same object that was applied, not a copy.
    expect(fixture.componentInstance.removed.at(-1)).toBe(filter);
    expect(lastLabel()).toBe(label);
    expect(removeButtons()).toEqual([]);
    const stars = filtersService
      .getSelectedRatingFilterOptions()
      .map((o) => (o as { stars: number }).stars);
    expect(stars).toEqual(filter.tag === 'rating' ? [4] : [4, 3]);
  });

  it('a showcase chip drops the brand without a request or a report', async () => {
    const vitrine = TestBed.inject(FiltersVitrineService);
    vitrine.setBrands([{ brandId: 12, brandName: 'Flor de Lis' }]);
    // Selected before drawing, so the brand's chip is there when the host first settles.
    vitrine.addBrandsIdSelected('Flor de Lis');
    const { fixture, element, removeButtons } = await draw();
    expect(element.querySelector('.remove')!.textContent).toContain('Flor de Lis');
    // Listens for both names, so the single 'filterVitrine' heard also proves that 'filter' stayed
    // silent.
    const events = recordEvents('filter', 'filterVitrine');
    removeButtons()[0].click();
    await fixture.whenStable();
    events.stop();
    expect(events.heard.map(([name]) => name)).toEqual(['filterVitrine']);
    expect(vitrine.getBrandsIdSelected()).toEqual([]);
    // The dataLayer was emptied in the setup, so any report from the click would show here.
    expect(window.dataLayer).toEqual([]);
  });

  it('keeps its title with no chips', async () => {
    const { element } = await draw();
    expect(element.querySelector('h2')!.textContent).toBe('Filtrado por:');
    expect(element.querySelectorAll('.chip')).toHaveLength(0);
  });
});
