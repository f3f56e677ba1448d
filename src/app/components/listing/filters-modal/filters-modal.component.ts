/*
 * Runs the filter sheet, where the section signal decides what is shown: null for the list of
 * groups, otherwise the options of one group. A tick goes through onOptionChange to the method for
 * the open group and on to choose, which changes the applied list, reports the change and updates
 * the selection behind the counts. In showcase mode there are only brands, and they skip choose
 * and its report. The groups and brands are read once in ngOnInit, so the services must be filled
 * before the sheet is created.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { A11yModule } from '@angular/cdk/a11y';
import { Router } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { containsIgnoreAccents } from '../../../utils/accent-free-search';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { BrandSearchComponent } from '../brand-search/brand-search.component';
import { FilterOptionRowComponent } from '../filter-option-row/filter-option-row.component';
import { FilterPriceComponent } from '../filter-price/filter-price.component';
import { FiltersAppliedComponent } from '../filters-applied/filters-applied.component';
import { dialogSlug, getCollectionTitle, pushFilterInteraction } from '../listing-analytics';
import { FilterAction, FilterGroupOption, toggleAppliedFilter } from '../state/filter-choice';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import type {
  AppliedFilter,
  CustomFilterOption,
  RatingOption,
} from '../state/listing-filters.model';

export type FilterSectionType =
  'customFilter' | 'discount' | 'brands' | 'price' | 'genders' | 'rating';

/**
 * The id is set for custom groups only and equals the filterId of their options, which is how
 * selectedCount tells one custom group from another.
 */
export interface FilterSection {
  title: string;
  type: FilterSectionType;
  id?: string;
}

/**
 * Zero gives an empty text, so an untouched group shows its bare title; 2 gives " (2)".
 */
const countText = (count: number) => (count > 0 ? ` (${count})` : '');

/** The filters as a sheet on narrow screens, one section at a time. */
@Component({
  selector: 'app-filters-modal',
  imports: [
    A11yModule,
    ButtonComponent,
    BrandSearchComponent,
    FilterOptionRowComponent,
    FilterPriceComponent,
    FiltersAppliedComponent,
  ],
  templateUrl: './filters-modal.component.html',
  styleUrl: './filters-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // From anywhere: the focus may rest on the sheet's own background after a press.
  host: { '(document:keydown.escape)': 'mobileBack()' },
})
export class FiltersModalComponent implements OnInit {
  readonly isVitrine = input(false, { transform: booleanAttribute });
  /**
   * Only false is ever sent: the sheet asks to be closed, and the parent has to remove it.
   */
  readonly mobileMenu = output<boolean>();
  /**
   * Fires on each clearing outside the showcase, whether or not a profile filter was applied.
   */
  readonly myProfileFilterRemoved = output<void>();

  protected readonly filtersList = signal<FilterSection[]>([]);
  protected readonly section = signal<FilterSection | null>(null);
  protected readonly brands = signal<string[]>([]);
  protected readonly brandsQuery = signal('');
  protected readonly filteredBrands = computed(() => {
    const query = this.brandsQuery();
    return this.brands().filter((name) => containsIgnoreAccents(name, query));
  });
  /**
   * Empty unless a custom group is open; an unknown id or a group without options also gives an
   * empty list. Each option is rebuilt with just the three fields that filterCustomFilter and the
   * selection need.
   */
  protected readonly customFilterList = computed<CustomFilterOption[]>(() => {
    const open = this.section();
    if (open?.type !== 'customFilter') return [];
    const filter = this.filtersService.getCustomFilters().find((f) => f.id === open.id);
    return (filter?.options ?? []).map(({ description, filterId, id }) => ({
      description,
      filterId,
      id,
    }));
  });
  protected readonly headerTitle = computed(() => this.titleOf(this.section()));
  /**
   * Stays unset on the showcase, where nothing is reported.
   */
  protected currentCollectionName?: string;
  /**
   * A required view query throws when read before the view exists, which is why the constructor
   * reads it only after the first render.
   */
  private readonly backButton = viewChild.required<ElementRef<HTMLButtonElement>>('backButton');

  constructor(
    protected readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
    private readonly tagManagerService: TagManagerService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {
    // The sheet takes the focus when it opens; its opener takes it back when it closes.
    afterNextRender(() => this.backButton().nativeElement.focus());
  }

  /**
   * The work waits for this hook because isVitrine has no bound value yet in the constructor.
   */
  ngOnInit(): void {
    if (this.isVitrine()) {
      this.filtersList.set([{ title: 'Marca', type: 'brands' }]);
      this.brands.set(this.filtersVitrineService.getBrandsNames());
    } else {
      this.brands.set(this.filtersService.getBrands() ?? []);
      this.currentCollectionName = getCollectionTitle(this.router.url);
      // Custom groups come first, in the order the service gives them, followed by the five fixed
      // ones; the rows follow this order.
      this.filtersList.set([
        ...this.filtersService.getCustomFilters().map((filter) => ({
          title: filter.description ?? '',
          id: filter.id,
          type: 'customFilter' as const,
        })),
        { title: 'Desconto Clube', type: 'discount' },
        { title: 'Marca', type: 'brands' },
        { title: 'Preço', type: 'price' },
        { title: 'Produto por gênero', type: 'genders' },
        { title: 'Avaliação', type: 'rating' },
      ]);
    }
    // These events belong to the whole app and outlive the sheet. Without the unsubscribe below, a
    // closed sheet would go on clearing filters and asking to be closed.
    const subscriptions = [
      AppEvents.get('clearFilters').subscribe(() => this.clearFilters()),
      AppEvents.get('closeFiltersModal').subscribe(() => this.mobileBack()),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  /**
   * Returns text ready for display, not a number; price has no countable choices and gives an
   * empty text.
   */
  getFilterLength(section: FilterSection): string {
    return section.type === 'price' ? '' : countText(this.selectedCount(section));
  }

  goToFilter(section: FilterSection): void {
    this.section.set(section);
    // The inputs of the group do not exist until the changed signal has been drawn, so the focus
    // has to wait for the next render.
    this.focusOnceDrawn((sheet) =>
      sheet.querySelector<HTMLElement>('.sections :is(input, button, select)'),
    );
  }

  /**
   * One step back: from an open group to the list, and from the list out of the sheet. The Escape
   * key and the closeFiltersModal event end up here too.
   */
  mobileBack(): void {
    // Kept before the signal is reset, because the title is needed afterwards to find the row to
    // focus.
    const open = this.section();
    if (!open) {
      this.goTo();
      return;
    }
    this.section.set(null);
    // Titles are compared in code rather than put into a selector, so quotes or other special
    // characters in them need no escaping. If two groups share a title, the first row gets the
    // focus.
    this.focusOnceDrawn((sheet) =>
      Array.from(sheet.querySelectorAll<HTMLElement>('[data-section]')).find(
        (row) => row.dataset['section'] === open.title,
      ),
    );
  }

  /** The group's first choice on the way in, the group's own row on the way back. */
  private focusOnceDrawn(find: (sheet: HTMLElement) => HTMLElement | null | undefined): void {
    // Called from event handlers, outside an injection context, where afterNextRender throws
    // unless it is given an injector.
    afterNextRender(() => find(this.host.nativeElement)?.focus(), { injector: this.injector });
  }

  goTo(): void {
    this.mobileMenu.emit(false);
  }

  clearFilters(): void {
    this.filtersService.clearAllFiltersApplied();
    if (this.isVitrine()) {
      this.filtersVitrineService.clearAllFilters();
      // Emitted after both services are cleared, so listeners that read them find the empty
      // selection.
      AppEvents.get('filterVitrine').emit();
    } else {
      // The spec allows one "filter" event for the whole clearing, so another announcing call on
      // this path would break it.
      this.filtersService.removeFiltersAppliedByTag('price', true, true);
      this.myProfileFilterRemoved.emit();
    }
    this.goTo();
  }

  filterBrands(name: string, checked: boolean): void {
    if (this.isVitrine()) {
      // The stored selection decides before the check box does: a selected name is removed even if
      // checked is true, and unticking a name that is not selected does nothing.
      if (this.filtersVitrineService.getBrandsNameSelected().includes(name)) {
        this.filtersVitrineService.removeBrandsIdSelectedBrands(name);
        this.filtersService.removeSelectedBrands(name);
      } else if (checked) {
        this.filtersVitrineService.addBrandsIdSelected(name);
        // The count beside "Marca" is read from filtersService while the ids live in the showcase
        // service, so both must learn of each change.
        this.filtersService.addSelectedBrands(name);
      }
      return;
    }
    this.choose({ name, tag: 'brand' }, checked, 'marcas', name, (action) =>
      action === 'marcou'
        ? this.filtersService.addSelectedBrands(name)
        : this.filtersService.removeSelectedBrands(name),
    );
  }

  filterDiscount(discount: string, checked: boolean): void {
    this.choose(
      { name: discount, tag: 'discount' },
      checked,
      'desconto-clube',
      discount,
      (action) =>
        action === 'marcou'
          ? this.filtersService.addSelectedDiscountClubFilterOptions(discount)
          : this.filtersService.removeSelectedDiscountClubFilterOptions(discount),
    );
  }

  filterGenders(gender: string, checked: boolean): void {
    this.choose({ name: gender, tag: 'gender' }, checked, 'recomendado-para', gender, (action) =>
      action === 'marcou'
        ? this.filtersService.addSelectedRecommendedFilterOptions(gender)
        : this.filtersService.removeSelectedRecommendedFilterOptions(gender),
    );
  }

  filterRating(option: RatingOption, checked: boolean): void {
    // The star count stays a number here; FiltersAppliedComponent recognises a rating chip by that
    // type.
    const filter: AppliedFilter = { name: option.stars, tag: 'rating' };
    this.choose(filter, checked, 'avaliacoes', `${option.stars}-ou-mais`, (action) =>
      action === 'marcou'
        ? this.filtersService.addSelectedRatingFilterOptions(option)
        : this.filtersService.removeSelectedRatingFilterOptions(option),
    );
  }

  filterCustomFilter(option: CustomFilterOption, checked: boolean): void {
    const description = option.description ?? '';
    const filter: AppliedFilter = { name: description, id: option.id, tag: 'customFilter' };
    // The title carries the count, for instance "Textura (1)" when a second option is ticked.
    // dialogSlug has to drop it, as the spec expects the group to be reported as "textura".
    this.choose(filter, checked, this.headerTitle(), description, (action) =>
      action === 'marcou'
        ? this.filtersService.addSelectedCustomFilters(option)
        : this.filtersService.removeSelectedCustomFilters(option),
    );
  }

  /**
   * The open group tells how to read the option: a plain text for brands, discounts and genders,
   * an object for ratings and custom options. The casts hold only while each group is drawn with
   * its own kind of option. Price matches no branch, so nothing happens for it here.
   */
  protected onOptionChange(option: FilterGroupOption, checked: boolean): void {
    const type = this.section()?.type;
    if (type === 'brands') this.filterBrands(option as string, checked);
    if (type === 'discount') this.filterDiscount(option as string, checked);
    if (type === 'genders') this.filterGenders(option as string, checked);
    if (type === 'rating') this.filterRating(option as RatingOption, checked);
    if (type === 'customFilter') this.filterCustomFilter(option as CustomFilterOption, checked);
  }

  /** Applies or removes one filter, reports it, and keeps the dialog's selection counts. */
  private choose(
    filter: AppliedFilter,
    checked: boolean,
    filterName: string,
    option: string,
    bookkeeping: (action: FilterAction) => void,
  ): void {
    const action = toggleAppliedFilter(this.filtersService, filter, checked);
    // No action means there is nothing to report, and the selection must stay untouched too, or
    // the counts would drift from the applied list.
    if (!action) return;
    this.metricazPushInteracaoFiltro(filterName, option, action);
    bookkeeping(action);
  }

  /**
   * The collection name is passed on as getCollectionTitle made it; only the group and the option
   * are turned into slugs here.
   */
  private metricazPushInteracaoFiltro(filter: string, option: string, action: FilterAction): void {
    pushFilterInteraction(
      this.tagManagerService,
      this.currentCollectionName ?? '',
      dialogSlug(filter),
      dialogSlug(option),
      action,
    );
  }

  private selectedCount(section: FilterSection | null): number {
    switch (section?.type) {
      case 'brands':
        return this.filtersService.getSelectedBrands().length;
      case 'genders':
        return this.filtersService.getSelectedRecommendedFilterOptions().length;
      case 'rating':
        return this.filtersService.getSelectedRatingFilterOptions().length;
      case 'discount':
        return this.filtersService.getSelectedDiscountClubFilterOptions().length;
      case 'customFilter':
        // All custom groups share one selection. With two textures and one colour chosen,
        // "Textura" counts 2 and "Cor" counts 1.
        return this.filtersService
          .getSelectedCustomFilters()
          .filter((option) => option.filterId === section.id).length;
      // Price and the plain list (null) end here.
      default:
        return 0;
    }
  }

  private titleOf(section: FilterSection | null): string {
    // Counts each applied filter, including price and profile ones, which no group's own count
    // covers.
    if (!section) return `Filtrar${countText(this.filtersService.getFiltersApplied().length)}`;
    if (section.type === 'price') return 'Preço';
    return `${section.title}${countText(this.selectedCount(section))}`;
  }
}
