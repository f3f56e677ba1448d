/*
 * Holds the showcase's brand choice as ids for the address, names for the widgets and chips in the
 * shared filter state, and changes the three together. Picks arrive as names and are turned into
 * ids through the brand list, so `setBrands` has to run before a pick or a restore can find an id.
 * Adding or removing a brand emits "filterVitrine"; the address changes only when
 * `addParamsToRoute` is called.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import { FiltersService } from './filters.service';
import { withoutFirst } from './without-first';

/** A brand of the points showcase, as the points-shop brand list gives it. */
export interface ShowcaseBrand {
  brandId: number;
  brandName: string;
}

/**
 * The points showcase filters by brand id only; its choices show as chips through the listing
 * filter state (tag "vitrine") and travel in the address as brandIds.
 */
@Injectable({ providedIn: 'root' })
export class FiltersVitrineService {
  private readonly brands = signal<ShowcaseBrand[]>([]);
  private readonly selectedIds = signal<number[]>([]);
  private readonly selectedNames = signal<string[]>([]);

  constructor(
    private readonly filtersService: FiltersService,
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  getBrands(): ShowcaseBrand[] {
    return this.brands();
  }

  setBrands(brands: ShowcaseBrand[]): void {
    this.brands.set(brands);
  }

  getBrandsNames(): string[] {
    return this.brands().map((brand) => brand.brandName);
  }

  getBrandsIdSelected(): number[] {
    return this.selectedIds();
  }

  /**
   * Appends one id; it neither replaces the selection nor drops a repeat.
   */
  setBrandsIdSelected(brandId: number): void {
    this.selectedIds.update((ids) => [...ids, brandId]);
  }

  getBrandsNameSelected(): string[] {
    return this.selectedNames();
  }

  addBrandsNameSelected(name: string): void {
    this.selectedNames.update((names) => [...names, name]);
  }

  removeBrandsNameSelected(name: string): void {
    this.selectedNames.update((names) => withoutFirst(names, (entry) => entry === name));
  }

  getBrandNameById(brandId: number): string | undefined {
    return this.brands().find((brand) => brand.brandId === brandId)?.brandName;
  }

  findBrandIdByName(name: string): number | undefined {
    return this.brands().find((brand) => brand.brandName === name)?.brandId;
  }

  addBrandsIdSelected(name: string): void {
    this.addBrandsNameSelected(name);
    // With `false` the shared state neither emits "filter" nor writes its own keys into the
    // address; the showcase announces its own event below.
    this.filtersService.addFiltersApplied({ name, tag: 'vitrine' }, false);
    const id = this.findBrandIdByName(name);
    // Compared with undefined, so an id of 0 counts as found. A name missing from the brand list
    // still gets its chip but adds nothing to `brandIds`.
    if (id !== undefined) this.setBrandsIdSelected(id);
    AppEvents.get('filterVitrine').emit();
  }

  removeBrandsIdSelectedBrands(name: string): void {
    const id = this.findBrandIdByName(name);
    if (id !== undefined)
      this.selectedIds.update((ids) => withoutFirst(ids, (entry) => entry === id));
    this.removeBrandsNameSelected(name);
    this.filtersService.removeFiltersApplied({ name, tag: 'vitrine' }, false);
    // Emitted last, so listeners find the ids, names and chips already updated.
    AppEvents.get('filterVitrine').emit();
  }

  addParamsToRoute(sort: string): Promise<boolean> {
    // There is no window on the server, so `scrollY` is written empty there.
    const window = isPlatformBrowser(this.platformId) ? this.document.defaultView : null;
    const tree = this.router.parseUrl(this.router.url);
    // Spreading the current parameters first keeps foreign keys, while the three below override
    // their old values. Selected ids 3 and 7 give `brandIds` "3,7".
    tree.queryParams = {
      ...tree.queryParams,
      sort,
      scrollY: window ? String(window.scrollY) : '',
      brandIds: this.selectedIds().join(','),
    };
    return this.router.navigateByUrl(tree, { replaceUrl: true });
  }

  /**
   * Puts the brandIds of the showcase address back, once, when the showcase opens; ids that no
   * brand has are skipped.
   */
  restoreBrandIds(brandIds: string | undefined): void {
    // For "12,,7" the empty piece is dropped before `Number` could turn it into 0. Text that is no
    // number becomes NaN, which equals no brand id and is skipped below.
    for (const id of (brandIds ?? '').split(',').filter(Boolean).map(Number)) {
      const name = this.getBrandNameById(id);
      if (name === undefined) continue;
      // Nothing is emitted on this path, and ids are appended, so a second call would list them
      // twice.
      this.setBrandsIdSelected(id);
      this.addBrandsNameSelected(name);
      this.filtersService.addFiltersApplied({ name, tag: 'vitrine' }, false);
      this.filtersService.addSelectedBrands(name);
    }
  }

  /**
   * Clears only the ids and names kept here; the chips belong to `FiltersService` and stay until
   * they are cleared there.
   */
  clearAllFilters(): void {
    this.selectedIds.set([]);
    this.selectedNames.set([]);
  }
}
