/*
 * Lists catalogue products matching the tags of a beauty profile, on top of the shared
 * ListingPage. The constructor starts enter, which passes enterListing a preparation step; that
 * step reads the profile and stores its tags, and catalogRequest puts the stored tags in the
 * query. The signal and the tags are set together, so hasBeautyProfile tells whether the tags came
 * from a profile.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import type { CatalogRequest } from 'commerce-data';

import { ListProductCardComponent } from '../../components/list-product-card/list-product-card.component';
import { FiltersAppliedComponent } from '../../components/listing/filters-applied/filters-applied.component';
import { FiltersProductsComponent } from '../../components/listing/filters-products/filters-products.component';
import type { FilterRequest } from '../../services/shop/filter-request';
import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { AppEvents } from '../../services/events/app-events';
import { ListingPage } from '../../components/listing/listing-page';

const EMPTY_AVATAR = 'assets/images/settings/empty-avatar.png';

/** The products chosen by the signed-in person's beauty profile. */
@Component({
  selector: 'app-categories',
  imports: [
    ButtonComponent,
    FiltersAppliedComponent,
    FiltersProductsComponent,
    ListProductCardComponent,
  ],
  templateUrl: './para-mim.component.html',
  styleUrls: ['../../components/listing/listing-page.scss', './para-mim.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ParaMimComponent extends ListingPage {
  protected readonly hasBeautyProfile = signal(false);
  /**
   * Uses || rather than ??, so an empty image address also gives the placeholder.
   */
  protected readonly avatar = computed(
    () => this.personResult()?.person.urlImageProfile || EMPTY_AVATAR,
  );
  protected readonly pagingLabel = 'para-mim';

  protected gridTitle(): string {
    return 'para-mim';
  }
  protected override readonly readsProfile = false;
  /**
   * Stays empty for a person without a profile; a request then carries an empty profile list.
   */
  private beautyProfileTags: string[] = [];

  constructor() {
    super();
    // Runs after super(), once this class's own fields are initialised, since enter's callback
    // writes to them.
    void this.enter();
  }

  protected catalogRequest(filters: Partial<FilterRequest>): CatalogRequest {
    // The catalogue refuses options and tags together with a profile.
    const { customOptions: _options, tags: _tags, ...rest } = filters;
    // Emitted on each request built without a profile, not just the first.
    if (!this.hasBeautyProfile()) AppEvents.get('hideCollectionFilter').emit();
    return { profile: this.beautyProfileTags, filters: rest };
  }

  protected isOwnAddress(): boolean {
    return this.router.url.includes('/loja/collections/para-mim');
  }

  protected override async onLoggedMenuMobile(): Promise<void> {
    await super.onLoggedMenuMobile();
    // The browser check comes first because the server has no window. The reload needs a stored
    // token and laptop width, and waits for the inherited handling to finish.
    if (this.browser && this.tokenStorageService.getToken() && this.isLaptop()) {
      window.location.reload();
    }
  }

  protected goToBeautyProfile(): void {
    void this.router.navigate(['/clube', 'perfil-de-beleza']);
  }

  private enter(): Promise<void> {
    return this.enterListing(async () => {
      // This listing has no custom filters of its own.
      this.filtersService.setCustomFilters([]);
      const profile = await this.beautyProfile();
      if (profile.hasProfile) {
        this.hasBeautyProfile.set(true);
        this.beautyProfileTags = profile.tags ?? [];
        this.filtersService.setBeautyProfileTags(this.beautyProfileTags);
      }
    });
  }
}
