import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  Injector,
  OnInit,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Shops, type Product } from 'commerce-data';
import { Subject, debounceTime, filter } from 'rxjs';

import { AppEvents } from '../../services/events/app-events';
import { PersonService } from '../../services/session/person.service';
import { ShopFiltersProvider } from '../../services/shop/shop-filters.provider';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { PageIds } from '../../utils/page-ids';
import { ProductCardHorizontalComponent } from '../product-card-horizontal/product-card-horizontal.component';
import { productClickRecord, productImpressionRecord } from '../list-product-card/grid-analytics';
import { termOfAddress } from './search-analytics';
import { logFailure } from '../../services/ui/failure-log';

/** A shortcut line of the dropdown: the term searched among one audience's products. */
interface Shortcut {
  label: string;
  gender?: 'female' | 'male';
}

const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Produtos Femininos', gender: 'female' },
  { label: 'Produtos Masculinos', gender: 'male' },
  { label: 'Todos os Produtos' },
];

const DEBOUNCE_MS = 500;
const SUGGESTIONS = 6;

/** The header's search field: suggestions while typing, shortcuts by audience, results on submit. */
@Component({
  selector: 'app-search',
  imports: [ProductCardHorizontalComponent],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'documentClick($event)' },
})
export class SearchComponent implements OnInit {
  readonly isLaptop = input(false, { transform: booleanAttribute });
  readonly placeholder = input('Buscar na loja');
  readonly inputOpened = input(false, { transform: booleanAttribute });
  readonly searchClick = output<void>();

  protected readonly shortcuts = SHORTCUTS;
  protected readonly search = signal('');
  protected readonly isSearch = signal(false);
  protected readonly loading = signal(true);
  protected readonly resultsForShow = signal<Product[] | null>(null);
  protected readonly activeOption = signal(-1);
  protected readonly listboxId = this.pageIds.next('search-options');
  /** Keyboard order of the dropdown: the shortcuts, then the suggestions the wide form shows. */
  protected readonly optionCount = computed(
    () => SHORTCUTS.length + (this.isLaptop() ? 0 : (this.resultsForShow()?.length ?? 0)),
  );
  /**
   * The narrow field's button waits for the field to open, so that the press that opens it is not
   * taken for a search. The server draws it enabled: before the code comes, Enter must submit the
   * form to the results page, and the field being required keeps an empty one from submitting.
   */
  protected readonly submitDisabled = computed(
    () => this.isBrowser && this.isLaptop() && !this.inputOpened(),
  );

  private searchedWord: string | null = null;
  private isSubscriber = false;
  /** Only the answer of the latest request is shown; an earlier one may arrive after it. */
  private requestNumber = 0;
  private readonly terms = new Subject<string>();
  /** Once its code runs, the form checks its own field: an empty one is ignored, not flagged. */
  protected readonly isBrowser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly pageIds: PageIds,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly host: ElementRef<HTMLElement>,
    private readonly shopFiltersProvider: ShopFiltersProvider,
    private readonly injector: Injector,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly gtmService: TagManagerService,
    private readonly router: Router,
    @Inject(DestroyRef) destroyRef: DestroyRef,
  ) {
    const subscriptions = [
      this.terms.pipe(debounceTime(DEBOUNCE_MS)).subscribe((term) => void this.suggest(term)),
      this.shopFiltersProvider.key$.subscribe((key) => {
        if (this.isSearch()) this.terms.next(key ?? '');
        else this.search.set(key ?? '');
      }),
      // The first navigation only ends on the page the server drew, whose field she may be typing in.
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd && event.id > 1))
        .subscribe(() => {
          if (!this.router.url.includes('loja/search')) this.search.set('');
        }),
    ];
    destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
  }

  async ngOnInit(): Promise<void> {
    const term = termOfAddress(this.router.url);
    if (term !== null) this.search.set(term);
    // Woken by a press, the drawn field may already hold what she typed while its code loaded.
    const typed = this.fieldValue();
    if (typed) this.search.set(typed);
    // Visitors have no subscription to ask about; the server renders for nobody.
    if (this.isBrowser && this.tokenStorageService.getToken()) {
      this.isSubscriber = await this.personService.isUserSubscriber();
    }
  }

  protected typed(text: string): void {
    this.search.set(text);
    this.isSearch.set(text !== '');
    this.activeOption.set(-1);
    this.shopFiltersProvider._key(text);
  }

  protected clear(): void {
    this.typed('');
  }

  protected submit(event: Event): void {
    event.preventDefault();
    // The field holds what she typed, keys pressed while the form was waking included.
    this.search.set(this.fieldValue() ?? this.search());
    const term = this.search().trim();
    if (!term) return;
    AppEvents.get('closeFiltersModal').emit();
    this.closeDropdown();
    this.searchClick.emit();
    this.shopFiltersProvider._key(term);
    void this.router.navigate(['/loja/search', term]);
  }

  /** Through "/" first, so the results page opens afresh even when it is the current page. */
  protected async searchGender(shortcut: Shortcut): Promise<void> {
    const term = this.search().trim();
    if (!term) return;
    this.closeDropdown();
    this.shopFiltersProvider._key(term);
    await this.router.navigateByUrl('/', { skipLocationChange: true });
    await this.router.navigate(['/loja/search', term], {
      queryParams: shortcut.gender ? { gender: shortcut.gender } : {},
    });
  }

  protected suggestionClick(product: Product, position: number): void {
    this.gtmService.pushTag(
      productClickRecord(product, position, this.isSubscriber, this.searchedWord ?? ''),
    );
  }

  protected closeDropdown(): void {
    this.resultsForShow.set(null);
    this.loading.set(false);
    this.isSearch.set(false);
    this.activeOption.set(-1);
  }

  protected keydown(event: KeyboardEvent): void {
    // The disabled button of a field still opening blocks the browser's own submit on Enter.
    if (event.key === 'Enter' && this.activeOption() < 0) {
      this.submit(event);
      return;
    }
    if (!this.isSearch()) return;
    const count = this.optionCount();
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.activeOption.update((index) => (index + step + count) % count);
    } else if (event.key === 'Escape') {
      this.closeDropdown();
    } else if (event.key === 'Enter' && this.activeOption() >= 0) {
      event.preventDefault();
      const option = this.host.nativeElement.querySelector<HTMLElement>(
        `#${this.optionId(this.activeOption())}`,
      );
      (option?.querySelector('a') ?? option)?.click();
    }
  }

  protected optionId(index: number): string {
    return `${this.listboxId}-${index}`;
  }

  protected documentClick(event: Event): void {
    if (!this.host.nativeElement.contains(event.target as Node)) this.searchClick.emit();
  }

  private fieldValue(): string | undefined {
    return this.host.nativeElement.querySelector('input')?.value;
  }

  private async suggest(raw: string): Promise<void> {
    const term = raw.trim();
    this.searchedWord = term;
    if (!term) return;
    const request = ++this.requestNumber;
    this.loading.set(true);
    try {
      // Loaded with the first search: the header comes with every page, the index's code need not.
      const { PRODUCTS_INDEX } = await import('commerce-data/catalog');
      const answer = await this.injector.get(PRODUCTS_INDEX).search(term, 9, Shops.KIRISHOP);
      if (request !== this.requestNumber || !this.isSearch()) return;
      const results = answer.hits.map((hit) => hit._source as unknown as Product);
      this.resultsForShow.set(results.slice(0, SUGGESTIONS));
      this.gtmService.pushTag(
        productImpressionRecord(this.resultsForShow() ?? [], this.isSubscriber, term),
      );
      this.loading.set(false);
    } catch (error) {
      // The dropdown keeps "Carregando..." until a later request answers.
      logFailure('The search suggestions could not be read', error);
    }
  }
}
