import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** One applied filter of the all-products catalogue. */
export interface ShopFilterEntry {
  name: string;
  tag: string;
}

/** A request to change one catalogue filter. */
export interface ShopFilterChange extends ShopFilterEntry {
  $event: unknown;
  isCategory?: boolean;
}

/**
 * The shop's shared listing state: the header search's term and the all-products catalogue's
 * sort, profile switch, brands and filters. One instance for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class ShopFiltersProvider {
  private readonly sortBy = new BehaviorSubject<string | null>(null);
  private readonly myProfile = new BehaviorSubject<boolean>(false);
  private readonly key = new BehaviorSubject<string | null>(null);
  private readonly brands = new BehaviorSubject<unknown[] | null>(null);
  private readonly filters = new BehaviorSubject<ShopFilterEntry[]>([]);
  private readonly filter = new BehaviorSubject<ShopFilterChange | null>(null);

  readonly sortBy$: Observable<string | null> = this.sortBy.asObservable();
  readonly myProfile$: Observable<boolean> = this.myProfile.asObservable();
  readonly key$: Observable<string | null> = this.key.asObservable();
  readonly brands$: Observable<unknown[] | null> = this.brands.asObservable();
  readonly filters$: Observable<ShopFilterEntry[]> = this.filters.asObservable();
  readonly filter$: Observable<ShopFilterChange | null> = this.filter.asObservable();

  /** The profile switch as last written, for the catalogue to restore when the shopper returns. */
  keepMyProfileActive = false;

  _sortBy(value: string | null): void {
    this.sortBy.next(value);
  }

  _myProfile(value: boolean): void {
    this.keepMyProfileActive = value;
    this.myProfile.next(value);
  }

  _key(value: string | null): void {
    this.key.next(value);
  }

  _brands(value: unknown[] | null): void {
    this.brands.next(value);
  }

  _filters(value: ShopFilterEntry[]): void {
    this.filters.next(value);
  }

  _filter(value: ShopFilterChange | null): void {
    this.filter.next(value);
  }

  /** A fresh catalogue; the profile switch survives, the shopper's own choice. */
  start(): void {
    this.sortBy.next(null);
    this.key.next(null);
    this.brands.next(null);
    this.filter.next(null);
    this.filters.next([]);
  }
}
