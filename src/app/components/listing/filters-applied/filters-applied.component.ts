/*
 * Takes applied filters off one by one. A removal goes first to the shared FiltersService, is then
 * announced through filterRemoved, and is last reported or dropped from the selection kept for its
 * kind. The same output sends undefined when the route carries a slug or key, so a listener must
 * handle both. The mouse handlers scroll the chip row sideways, and drag does nothing until
 * startDrag has run.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { RatingStarsComponent } from '../../widget-kit/rating-stars/rating-stars.component';
import { labelSlug, pushFilterInteraction } from '../listing-analytics';
import { chipText, isPriceFilter } from '../state/filter-labels';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import type { AppliedFilter } from '../state/listing-filters.model';

const WHEEL_STEP_PX = 30;

/** The applied filters as chips; removing one tells the page, which rebuilds its filter panel. */
@Component({
  selector: 'components-filters-applied',
  imports: [RatingStarsComponent],
  templateUrl: './filters-applied.component.html',
  styleUrl: './filters-applied.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersAppliedComponent implements OnInit {
  readonly categoryTitle = input<string>();
  readonly filterRemoved = output<AppliedFilter | undefined>();

  protected readonly dragging = signal(false);
  /**
   * Undefined means no drag is under way; both numbers keep their values from the press until
   * endDrag.
   */
  private dragStart?: { x: number; scrollLeft: number };

  constructor(
    protected readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
    private readonly tagManagerService: TagManagerService,
    private readonly route: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // A new collection or search term means the page rebuilds its panel from fresh filters.
    const subscription = this.route.paramMap.subscribe((params) => {
      // paramMap replays the current parameters on subscribing, so on such a route the output
      // already fires once during init.
      if (params.has('slug') || params.has('key')) this.filterRemoved.emit(undefined);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected readonly text = chipText;

  protected isRating(filter: AppliedFilter): boolean {
    // Ratings carry their star count as the name; the other kinds use a text or, for prices, an
    // object.
    return typeof filter.name === 'number';
  }

  removeFilter(filter: AppliedFilter): void {
    const applied = this.filtersService.getFiltersApplied();
    // A chip that is already gone emits and reports nothing. Names compare with ===, so a price
    // filter, whose name is an object, must arrive as the very object held in the list.
    if (!applied.some((entry) => entry.name === filter.name)) return;
    this.filtersService.removeFiltersApplied(filter, filter.tag !== 'vitrine');
    // Listeners run synchronously here, before the switch below has updated the selections.
    this.filterRemoved.emit(filter);
    const report = (group: string, value: string) =>
      pushFilterInteraction(
        this.tagManagerService,
        labelSlug(this.categoryTitle()),
        group,
        labelSlug(value),
        'desmarcou',
      );
    const name = String(filter.name);
    switch (filter.tag) {
      case 'beautyProfile':
        report('meu-perfil', 'desativado');
        this.filtersService.setMyProfile(false);
        break;
      case 'gender':
        report('recomendado-para', name);
        this.filtersService.removeSelectedRecommendedFilterOptions(name);
        break;
      case 'discount':
        report('desconto-clube', name);
        this.filtersService.removeSelectedDiscountClubFilterOptions(name);
        break;
      case 'brand':
        report('marcas', name);
        this.filtersService.removeSelectedBrands(name);
        break;
      case 'rating':
        report('avaliacoes', `${name}-ou-mais`);
        this.filtersService.removeSelectedRatingFilterOptions({ stars: Number(filter.name) });
        break;
      case 'price':
        if (isPriceFilter(filter)) {
          report('preco', `min-${filter.name.prices.min}-max-${filter.name.prices.max}`);
        }
        break;
      case 'customFilter':
        // With id "textura-matte" and name "Matte", cutting "-matte" leaves "textura" as the
        // reported group.
        report(filter.id ? filter.id.replace(`-${labelSlug(name)}`, '') : 'customFilter', name);
        break;
      case 'vitrine':
        this.filtersVitrineService.removeBrandsIdSelectedBrands(name);
        this.filtersService.removeSelectedBrands(name);
        break;
    }
  }

  protected onWheel(row: HTMLElement, event: WheelEvent): void {
    event.preventDefault();
    // Only the sign of deltaY counts: -3 and -300 both move the row 30 pixels left.
    row.scrollLeft += event.deltaY < 0 ? -WHEEL_STEP_PX : WHEEL_STEP_PX;
  }

  protected startDrag(row: HTMLElement, event: MouseEvent): void {
    this.dragStart = { x: event.pageX, scrollLeft: row.scrollLeft };
    this.dragging.set(true);
  }

  protected drag(row: HTMLElement, event: MouseEvent): void {
    if (!this.dragStart) return;
    // Measured from the press, not from the last event, so rounding cannot add up. Pressed at x
    // 200 with scrollLeft 50, a move to x 170 gives 50 - (-30) = 80.
    row.scrollLeft = this.dragStart.scrollLeft - (event.pageX - this.dragStart.x);
  }

  protected endDrag(): void {
    this.dragStart = undefined;
    this.dragging.set(false);
  }
}
