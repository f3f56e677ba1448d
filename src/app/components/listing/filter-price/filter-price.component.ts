/*
 * Turns two typed bounds and a price kind into the single 'price' entry of FiltersService. onType
 * writes a bound to the service at once and starts a timer for its field; when it fires, settle
 * reads both bounds back and replaces the entry. The service is therefore ahead of the applied
 * filters while someone types. choosePriceKind and clear work on the same bounds, and on destroy
 * the waiting timers are either settled or dropped.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  input,
  OnInit,
  signal,
} from '@angular/core';

import type { PriceKind } from '../../../services/events/app-event-map';
import { AppEvents } from '../../../services/events/app-events';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { SvgIconComponent } from '../../svg-icon/svg-icon.component';
import { RadioComponent } from '../../widget-kit/radio/radio.component';
import { GroupHeaderComponent } from '../group-header/group-header.component';
import { labelSlug, pushFilterInteraction } from '../listing-analytics';
import { isPriceFilter } from '../state/filter-labels';
import { FiltersService } from '../state/filters.service';
import type { PriceBounds, PriceRanges } from '../state/listing-filters.model';

/** How long a typed bound must rest before it reaches the listing: one fetch per number typed. */
export const PRICE_SETTLE_MS = 1500;

type Field = 'min' | 'max';

/**
 * Null, empty and unparsable text all become 0: "12a" gives NaN, which the last || turns into 0.
 */
const numberOf = (text: string | null): number => Number(text || 0) || 0;

/**
 * Counts up across instances, so two price filters on one page get different uids.
 */
let priceFilterIds = 0;

/** The typed price range of a listing, for the subscriber or the regular price. */
@Component({
  selector: 'components-filter-price',
  imports: [GroupHeaderComponent, RadioComponent, SvgIconComponent],
  templateUrl: './filter-price.component.html',
  styleUrl: './filter-price.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPriceComponent implements OnInit {
  readonly title = input('');
  readonly isMobileFilter = input(false, { transform: booleanAttribute });
  readonly categoryTitle = input<string>();

  protected readonly uid = `filter-price-${++priceFilterIds}`;
  protected readonly fields = [
    { id: 'lessPrice', label: 'De', bound: 'min' },
    { id: 'mostPrice', label: 'Até', bound: 'max' },
  ] as const;
  protected readonly collapsed = signal(false);
  private readonly lowerText = signal('');
  private readonly upperText = signal('');
  /** A listing whose price bounds are unknown takes no typed range. */
  protected readonly fieldsDisabled = signal(false);
  protected readonly priceKind = signal<PriceKind>(1);
  protected readonly placeholders = signal<{ min: string; max: string }>({ min: '', max: '' });
  protected readonly clearDisabled = signal(false);
  /**
   * An empty upper field counts as 0, so "80" with nothing above it is already true. Equal bounds
   * are allowed.
   */
  protected readonly upperBelowLower = computed(
    () => numberOf(this.upperText()) < numberOf(this.lowerText()),
  );

  private originalBounds?: PriceRanges;
  /**
   * One timer per field: typing the upper bound must not cancel a lower one still waiting.
   */
  private readonly pending: Partial<Record<Field, ReturnType<typeof setTimeout>>> = {};
  /**
   * The text each field last settled with or was filled with, used to skip a bound that has not
   * changed.
   */
  private readonly settled: Partial<Record<Field, string>> = {};

  constructor(
    private readonly filtersService: FiltersService,
    private readonly tagManagerService: TagManagerService,
    destroyRef: DestroyRef,
  ) {
    const subscription = AppEvents.get('setValuePrices').subscribe(({ id }) =>
      this.priceKind.set(id),
    );
    destroyRef.onDestroy(() => {
      // Signals can still be read here, and settlePending needs both the texts and the waiting
      // timers.
      subscription.unsubscribe();
      // The dialog's section closes on "Voltar" or "Aplicar": a range typed just before still counts.
      if (this.isMobileFilter()) this.settlePending();
      else this.cancelPending();
    });
  }

  ngOnInit(): void {
    const bounds = this.filtersService.getPrices();
    if (bounds) {
      const { min, max } = bounds.subscriberPrice;
      // Bounds that are not numbers disable the typed fields and leave the placeholders empty.
      if (Number.isNaN(Number(min)) || Number.isNaN(Number(max))) {
        this.fieldsDisabled.set(true);
      } else {
        this.showPlaceholders(bounds.subscriberPrice);
      }
      this.originalBounds = this.filtersService.getPricesOriginal();
      this.clearDisabled.set(true);
    }
    const applied = this.filtersService.getFiltersApplied().find(isPriceFilter);
    if (applied) {
      // Also marks both texts as settled, so showing an applied range does not apply it again.
      this.putInFields(String(applied.name.prices.min), String(applied.name.prices.max));
      this.priceKind.set(this.filtersService.getSubscriberPrice() ? 1 : 2);
      this.clearDisabled.set(false);
    }
  }

  protected typed(field: Field): string {
    return (field === 'min' ? this.lowerText : this.upperText)();
  }

  protected onType(field: Field, text: string): void {
    (field === 'min' ? this.lowerText : this.upperText).set(text);
    this.filtersService.setIsFilterPrice(true);
    // Stored before the delay, because settle takes both bounds from the service and not from the
    // text it was given.
    if (field === 'min') this.filtersService.addMinPrice(numberOf(text));
    else this.filtersService.addMaxPrice(numberOf(text));
    this.clearDisabled.set(false);
    // The label carries both bounds, such as min-10-max-150, so the report goes out with the upper
    // one.
    if (field === 'max') {
      pushFilterInteraction(
        this.tagManagerService,
        labelSlug(this.categoryTitle()),
        'preco',
        `min-${this.filtersService.getMinPrice()}-max-${this.filtersService.getMaxPrice()}`,
        'marcou',
      );
    }
    // A new digit restarts the wait for this field; clearTimeout accepts undefined on the first
    // one.
    clearTimeout(this.pending[field]);
    this.pending[field] = setTimeout(() => this.settle(field, text), PRICE_SETTLE_MS);
  }

  protected choosePriceKind(kind: PriceKind): void {
    this.priceKind.set(kind);
    if (this.originalBounds) {
      this.showPlaceholders(
        kind === 2 ? this.originalBounds.price : this.originalBounds.subscriberPrice,
      );
    }
    // Both bounds are written again from the texts before filterEmit, so the service matches what
    // the fields show.
    this.filtersService.addMinPrice(numberOf(this.lowerText()));
    this.filtersService.addMaxPrice(numberOf(this.upperText()));
    this.filtersService.setSubscriberPrice(kind === 1);
    // Kind 2 can be cleared even with no range typed, since clear() also goes back to kind 1.
    this.clearDisabled.set(kind === 1);
    // The address follows the choice; the listing fetches again with the next filter change.
    this.filtersService.filterEmit(false);
  }

  protected clear(): void {
    if (this.clearDisabled()) return;
    if (this.originalBounds) this.showPlaceholders(this.originalBounds.subscriberPrice);
    this.filtersService.setSubscriberPrice(true);
    this.clearDisabled.set(true);
    // A waiting timer holds its own copy of the text, so emptying the fields alone would not stop
    // it from applying the range later.
    this.cancelPending();
    this.putInFields('', '');
    this.priceKind.set(1);
    this.filtersService.removeFiltersAppliedByTag('price', true, true);
  }

  /**
   * A settled bound replaces the price entry. Both fields settle on their own, so a range typed
   * in one go would apply twice; a range equal to the one applied applies nothing.
   */
  private settle(field: Field, text: string): void {
    // Marks the timer as done, so settlePending does not take this field for one still waiting.
    delete this.pending[field];
    if (this.settled[field] === text) return;
    // Recorded even when the bounds check below returns. Lower 80 alone is noted but not applied;
    // once 150 settles in the upper field, the entry is built from both service values, 80 and
    // 150.
    this.settled[field] = text;
    if (this.upperBelowLower()) return;
    const prices = {
      min: this.filtersService.getMinPrice(),
      max: this.filtersService.getMaxPrice(),
    };
    const applied = this.filtersService.getFiltersApplied().find(isPriceFilter);
    if (
      applied &&
      applied.name.prices.min === prices.min &&
      applied.name.prices.max === prices.max
    ) {
      return;
    }
    // The old entry goes with false, so replacing a range is announced once, by the add that
    // follows.
    this.filtersService.removeFiltersAppliedByTag('price', false);
    this.filtersService.addFiltersApplied({ name: { prices }, tag: 'price' });
  }

  private putInFields(min: string, max: string): void {
    this.lowerText.set(min);
    this.upperText.set(max);
    this.settled.min = min;
    this.settled.max = max;
  }

  private showPlaceholders(bounds: PriceBounds): void {
    // The decimals are cut, not rounded: a bound of 11.9 shows as "11".
    this.placeholders.set({
      min: String(Math.trunc(bounds.min)),
      max: String(Math.trunc(bounds.max)),
    });
  }

  private settlePending(): void {
    // Listed before cancelPending, which deletes the keys this filter looks at.
    const fields = (['min', 'max'] as const).filter((field) => this.pending[field] !== undefined);
    this.cancelPending();
    for (const field of fields) {
      this.settle(field, this.typed(field));
    }
  }

  private cancelPending(): void {
    clearTimeout(this.pending.min);
    clearTimeout(this.pending.max);
    // clearTimeout leaves the stored handle in place, and settlePending reads a handle as a bound
    // still waiting.
    delete this.pending.min;
    delete this.pending.max;
  }
}
