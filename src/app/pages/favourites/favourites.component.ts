/*
 * Shows one favourites list with its products, filters and brands on top of the shared listing
 * page. On creation it picks the list: the first of the signed-in person's own lists, or the one
 * named by the slug. That list goes into the wishlist signal, from which the theme, the share
 * link, the catalogue request and the filter reads follow, so it must be set before the listing is
 * entered. Product mark events later take items off the own list's grid.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, Inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal } from '../../components/dialogs/dialog-kit';
import {
  Category,
  type CatalogAnswer,
  type CatalogRequest,
  type CatalogService,
  type Wishlist,
  type WishlistService,
} from 'commerce-data';
import { WISHLIST_SERVICE } from 'commerce-data/catalog';

import { BannerDescriptionComponent } from '../../components/banner-description/banner-description.component';
import { ListProductCardComponent } from '../../components/list-product-card/list-product-card.component';
import { FiltersAppliedComponent } from '../../components/listing/filters-applied/filters-applied.component';
import { FiltersProductsComponent } from '../../components/listing/filters-products/filters-products.component';
import { ListingPage } from '../../components/listing/listing-page';
import type { CustomFilter } from '../../components/listing/state/listing-filters.model';
import type { FilterRequest } from '../../services/shop/filter-request';
import { AppEvents } from '../../services/events/app-events';
import { isThemePicture, withListPictures } from '../../services/favourites/favourites-pictures';
import { PageMetadataService } from '../../services/seo/page-metadata.service';
import { ModalOptionsFavoriteComponent } from './options-dialog/modal-options-favorite.component';

const OWN_TITLE = 'kiri: acessível, divertida e feita pra você!';
const OWN_DESCRIPTION =
  'Uma experiência de beleza personalizada. Assine a Kiribox e receba até 7 produtos de beleza valendo mais de R$240, pagando apenas R$74,90.';
const COPIED_MS = 3500;
const EXPLAINER = '/user-settings/favoritos/favoritos-nao-criado';

/**
 * A favourites list and its products: the person's own at "meus-favoritos", any list by its
 * slug at "favoritos/:slug" (shared links), paged on the server like the shop's listings.
 */
@Component({
  imports: [
    NgTemplateOutlet,
    BannerDescriptionComponent,
    FiltersAppliedComponent,
    FiltersProductsComponent,
    ListProductCardComponent,
  ],
  templateUrl: './favourites.component.html',
  styleUrls: ['../../components/listing/listing-page.scss', './favourites.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.background-color]': 'themeColour()',
    '[style.background-image]': 'themePicture()',
  },
})
export default class FavoritesComponent extends ListingPage {
  protected readonly wishlist = signal<Wishlist | null>(null);
  protected readonly isVisitor = signal(false);
  protected readonly copiedLink = signal(false);
  protected readonly copyRefused = signal(false);
  protected readonly pagingLabel = 'favoritos';
  protected override readonly listsFavourites = true;

  protected gridTitle(): undefined {
    return undefined;
  }
  protected readonly themeColour = computed(() => {
    const theme = this.wishlist()?.theme;
    return theme && !isThemePicture(theme) ? theme : null;
  });
  /**
   * A picture theme whose address does not begin with 'http' gives null here and in themeColour,
   * so the host gets neither style.
   */
  protected readonly themePicture = computed(() => {
    const theme = this.wishlist()?.theme;
    return isThemePicture(theme) && theme?.startsWith('http') ? `url("${theme}")` : null;
  });
  /**
   * Empty on the server, which has no location, and while no list or slug is known; copyLink and
   * share do nothing then.
   */
  protected readonly shareLink = computed(() => {
    const slug = this.wishlist()?.slug;
    return slug && this.browser ? `${location.origin}/favoritos/${slug}` : '';
  });

  constructor(
    @Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService,
    private readonly pageMetadataService: PageMetadataService,
    private readonly modalService: NgbModal,
  ) {
    // Called without an argument, takeUntilDestroyed needs an injection context, so the
    // subscription below has to be made in the constructor.
    super();
    // A product taken off the own list leaves the grid at once. On someone else's list a mark
    // only changes the heart: the product is still on the list shown.
    AppEvents.get('updateProductFavorite')
      .pipe(takeUntilDestroyed())
      .subscribe((product) => {
        if (this.isVisitor() || product.isWishlist) return;
        // With products not yet read, left stays null and the total becomes 0.
        const left = this.products()?.filter((item) => item.id !== product.id) ?? null;
        this.products.set(left);
        this.totalProducts.set(left?.length ?? 0);
      });
    void this.enter();
  }

  protected override catalogue(): CatalogService {
    return this.wishlistService.getCatalogService();
  }

  protected catalogRequest(filters: Partial<FilterRequest>): CatalogRequest {
    // The list itself is passed as the category; before one is set the request carries undefined.
    return { category: (this.wishlist() ?? undefined) as Category | undefined, filters };
  }

  /**
   * True for both addresses, since 'meus-favoritos' and 'favoritos/abc' contain the same word;
   * ownAddress is what tells them apart.
   */
  protected isOwnAddress(): boolean {
    return this.router.url.includes('favoritos');
  }

  /** "meus-favoritos"; a shared address names its list by slug. */
  private get ownAddress(): boolean {
    return !this.route.snapshot.paramMap.has('slug');
  }

  protected override async getProducts(
    sort?: string,
    filters?: Partial<FilterRequest>,
  ): Promise<CatalogAnswer | undefined> {
    const answer = await super.getProducts(sort, filters);
    // The count is of the page shown, not of the whole list.
    this.totalProducts.set(this.products()?.length ?? 0);
    return answer;
  }

  private async enter(): Promise<void> {
    this.isVisitor.set(!this.ownAddress);
    if (this.ownAddress) {
      // The own list is the signed-in person's: nothing of it is drawn on the server.
      if (!this.browser) return;
      if (!this.tokenStorageService.getToken()) {
        await this.router.navigate(['/login'], { queryParams: { redirectUrl: '/meus-favoritos' } });
        return;
      }
      const lists = await this.pageCallService.run(() => this.ownLists());
      // An empty array means the person has no list and leads to the explainer; no value at all
      // means the call gave no answer, and the page stays as it is.
      if (!lists?.length) {
        if (lists) await this.router.navigateByUrl(EXPLAINER);
        return;
      }
      this.pageMetadataService.setMetadata(OWN_TITLE, OWN_DESCRIPTION);
      this.wishlist.set(withListPictures(lists[0]));
    } else {
      const resolved = this.route.snapshot.data['isResolved'] as Wishlist | undefined;
      const slug = this.route.snapshot.paramMap.get('slug') ?? '';
      // A list already present in the route's data saves this read.
      const list = resolved ?? (await this.wishlistService.getWishlistBySlug(slug));
      // A missing list passes through unchanged, and the filter and brand reads below then return
      // at once.
      this.wishlist.set(list && withListPictures(list));
    }
    await this.enterListing(async () => {
      this.products.set(null);
      const profile = await this.beautyProfile();
      if (profile.hasProfile && profile.tags)
        this.filtersService.setBeautyProfileTags(profile.tags);
      await this.loadListFilters();
      await this.loadBrands();
    });
  }

  /** The person's lists; a person without any gets an empty list. */
  private async ownLists(): Promise<Wishlist[]> {
    // Without a user id, or with a null answer, the result is an empty array and not null, so
    // enter takes both as a person who has no list.
    const person = this.tokenStorageService.getUserId();
    if (!person) return [];
    return (await this.wishlistMarksService.getWishlistByPersonId(person)) ?? [];
  }

  private async loadListFilters(): Promise<void> {
    const list = this.wishlist();
    if (!list) return;
    // Options are fetched only when the list has filters of its own; with none or an empty array,
    // the custom filters are set to an empty array without a request.
    const filters = list.filters?.length
      ? await this.wishlistService
          .getCategoryService()
          .fetchFilterOptions(Category.toInstance(list) as Category)
      : (list.filters ?? []);
    this.filtersService.setCustomFilters(filters as CustomFilter[]);
  }

  private async loadBrands(): Promise<void> {
    const list = this.wishlist();
    if (!list) return;
    // The filters are hidden while the brands are read, and shown again only once setBrands has
    // them.
    this.showFilters.set(false);
    const brands = await this.wishlistService.getCategoryService().fetchBrands(list);
    // The brand condition wins over the name: a brand named 'A' with the condition 'B' gives 'B',
    // and one with neither gives an empty text.
    this.filtersService.setBrands(
      brands.map((brand) => String(brand.conditions?.brand ?? brand.name ?? '')),
    );
    this.showFilters.set(true);
  }

  protected openOptions(): void {
    const list = this.wishlist();
    if (!list) return;
    ModalOptionsFavoriteComponent.open(this.modalService, {
      personId: String(list.personId ?? ''),
      wishlistId: String(list.id),
    });
  }

  protected async copyLink(): Promise<void> {
    const link = this.shareLink();
    if (!link) return;
    // Holds the signal itself, not its value, so the lines after the try can raise either message:
    // copiedLink on success, copyRefused on refusal. The chosen signal goes back to false after
    // 3500 ms.
    let copied = this.copiedLink;
    try {
      await navigator.clipboard.writeText(link);
    } catch {
      // A browser that refuses the clipboard still shows the link in the address bar.
      copied = this.copyRefused;
    }
    copied.set(true);
    setTimeout(() => copied.set(false), COPIED_MS);
  }

  /** The phone's share sheet; where the browser has none, the link is copied instead. */
  protected async share(): Promise<void> {
    const link = this.shareLink();
    if (!link) return;
    // Some browsers have no share function, so its presence is tested before the call, which would
    // throw there.
    if (typeof navigator.share !== 'function') {
      await this.copyLink();
      return;
    }
    try {
      await navigator.share({ text: '', url: link });
    } catch (error) {
      // Closing the sheet without sharing lands here too.
      console.warn(error);
    }
  }
}
