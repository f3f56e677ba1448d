import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PendingTasks,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';
import { injectRepository, takeHandedOver } from 'commerce-data';
import type { ShopBanner } from 'commerce-data';

import { ClubSignaturesPlansComponent } from '../../../components/club-plans/club-signatures-plans/club-signatures-plans.component';
import {
  HOME_PLANS_TITLE,
  placePrices,
  subscriptionPlansTable,
} from '../../../components/club-plans/subscription-plans-table';
import { AppEvents } from '../../../services/events/app-events';
import { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import { ImagePreloadService } from '../../../services/ui/image-preload.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { PageCallService } from '../../../components/dialogs/page-call.service';
import { OpenService } from '../../../services/club/open.service';
import { PageMetadataService } from '../../../services/seo/page-metadata.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { StateService } from '../../../services/state/state.service';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { BodyBannerComponent } from './banners/body-banner.component';
import { promotionImpression } from './banners/home-promotions';
import { MainBannerComponent } from './banners/main-banner.component';
import { BeautyProfileBlockComponent } from './beauty-profile/beauty-profile-block.component';
import { type BeautyProfile, firstBeautyProfile } from '../../../services/shop/beauty-profile';
import { BeautyProfileProductsComponent } from './beauty-profile/beauty-profile-products.component';
import { BrandsComponent } from './brands/brands.component';
import { ClubBlockComponent } from './club-block/club-block.component';
import { CollectionProductsComponent } from './collection-products/collection-products.component';
import { HomeSection, mainBanners, switchableSections } from './home-content';
import { SERVER_WIDTHS, stylePage } from './home-widths';
import { hasActiveSubscription } from '../../../services/club/subscriber.model';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { nextTask } from '../../../utils/next-task';
import { logFailure } from '../../../services/ui/failure-log';

const TITLE = 'kiri, sua beleza em primeiro lugar';
const DESCRIPTION =
  'Escolha uma das nossas assinaturas: kiribox, kiribag ou kiripass, e tenha uma experiência de beleza acessível, divertida e feita pra você!';

const HOME_ID = 'KIRIBOX_HOME';

/** The shop's and the club's front page, composed from the editors' home document. */
@Component({
  selector: 'app-home',
  imports: [
    MainBannerComponent,
    ClubBlockComponent,
    BeautyProfileBlockComponent,
    BodyBannerComponent,
    BeautyProfileProductsComponent,
    CollectionProductsComponent,
    BrandsComponent,
    ClubSignaturesPlansComponent,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class HomeComponent implements OnInit {
  protected readonly banners = signal<ShopBanner[] | undefined>(undefined);
  protected readonly notFixedSections = signal<HomeSection[] | undefined>(undefined);
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly beautyProfile = signal<BeautyProfile | null>(null);
  protected readonly hasProfile = signal(false);
  protected readonly userLogged = signal('');
  protected readonly isPlatformBrowserStatus = signal(false);
  private readonly windowWidth = this.layoutWidths.width(undefined);
  /** The width flags; the server knows no width and leaves them all false. */
  protected readonly widths = computed(() => {
    const width = this.windowWidth();
    return width === undefined ? SERVER_WIDTHS : stylePage(width);
  });
  protected readonly subscriptionPlans = signal(subscriptionPlansTable(HOME_PLANS_TITLE));
  protected readonly userIsSubscriber = computed(() =>
    hasActiveSubscription(this.personResult()?.subs),
  );
  protected readonly showPlans = computed(() => !this.userLogged() || !this.userIsSubscriber());

  private readonly isBrowser = isPlatformBrowser(this.platformId);
  /** Whether the page has hidden the loader it showed while it loaded. */
  private loaded = false;

  private readonly shopSettingsRepository = injectRepository('ShopSettingsRepository');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly openService: OpenService,
    private readonly imagePreloadService: ImagePreloadService,
    private readonly stateService: StateService,
    private readonly beautyProfileService: BeautyProfileService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly pageMetadataService: PageMetadataService,
    private readonly gtmService: TagManagerService,
    private readonly pageCallService: PageCallService,
    private readonly pendingTasks: PendingTasks,
  ) {
    // Taken before the first render, so hydration finds the server's slides and sections.
    const drawn = takeHandedOver(this.shopSettingsRepository, 'get', { id: HOME_ID });
    const sections = (drawn?.sections ?? []) as HomeSection[];
    if (sections[0]?.banners) this.draw(sections[0], sections);
  }

  async ngOnInit(): Promise<void> {
    const fromServer = !!this.banners();
    // Over a page the server already drew, a full-screen loader would only hide it.
    if (!fromServer) {
      this.loaderService.show();
      // Left before its data came, the page must not leave its loader over the next one.
      this.destroyRef.onDestroy(() => {
        if (!this.loaded) this.loaderService.hide();
      });
    }
    if (this.isBrowser) this.isPlatformBrowserStatus.set(true);
    this.pageMetadataService.setMetadata(TITLE, DESCRIPTION);
    try {
      if (fromServer) {
        this.pushImpressions(this.banners() ?? [], this.notFixedSections() ?? []);
        // The plans the server drew are priced already: the browser's table is priced in a task
        // after the page came alive, kept pending so that the reply the server handed over
        // still answers it.
        await this.pendingTasks.run(async () => {
          if (this.isBrowser) await nextTask();
          await this.readPrices();
        });
      } else {
        const home = await this.shopSettingsRepository.get({ id: HOME_ID });
        await this.readPrices();
        this.settleSections((home.sections ?? []) as HomeSection[]);
      }
    } catch (error) {
      // The browser's loader waits for the slides' pictures, which will not come now.
      this.loaderService.hide();
      this.pageCallService.report(error);
    } finally {
      if (!this.isBrowser) this.loaderService.hide();
    }
    if (this.isBrowser && !this.destroyRef.destroyed) await this.followPerson();
  }

  // Without the price list the club block keeps its plans unpriced; the page still shows.
  private async readPrices(): Promise<void> {
    try {
      const prices = await this.openService.subscriptionPrices({});
      this.subscriptionPlans.update((table) => placePrices(table, prices));
    } catch (error) {
      logFailure('The subscription prices could not be read', error);
    }
  }

  /** Slides and sections appear together once the first slides' pictures are at hand. */
  private settleSections(sections: HomeSection[]): void {
    const [first] = sections;
    if (!first?.banners) throw new Error('A primeira seção da home não tem banners.');
    const settle = () => {
      const { banners, notFixed } = this.draw(first, sections);
      if (this.isBrowser) this.pushImpressions(banners, notFixed);
    };
    if (!this.isBrowser) return settle();
    const mobile = this.widths().isTablet;
    void this.imagePreloadService
      .preloadImages(
        first.banners.map((banner) => (mobile ? banner.mobileImage : banner.desktopImage) ?? ''),
      )
      .then(settle);
  }

  /** The slides of the first section and the sections below them, as the page shows them. */
  private draw(
    first: HomeSection,
    sections: HomeSection[],
  ): { banners: ShopBanner[]; notFixed: HomeSection[] } {
    const banners = mainBanners(first);
    const notFixed = switchableSections(sections);
    this.banners.set(banners);
    this.notFixedSections.set(notFixed);
    return { banners, notFixed };
  }

  private pushImpressions(banners: ShopBanner[], sections: HomeSection[]): void {
    this.gtmService.pushTag(promotionImpression(banners));
    for (const section of sections.filter((entry) => entry.type === 'banner')) {
      this.gtmService.pushTag(promotionImpression([section]));
    }
  }

  /**
   * The person's parts follow the state store even when the home document failed: a member
   * must not be shown the visitors' blocks because an editor's document is missing.
   */
  private async followPerson(): Promise<void> {
    const stateSubscription = this.stateService.state$.subscribe({
      next: (state) => this.personResult.set(state.personResult),
      error: () => this.personResult.set(null),
    });
    const personChanged = AppEvents.get('personChanged').subscribe(() => void this.personChanged());
    this.destroyRef.onDestroy(() => {
      stateSubscription.unsubscribe();
      personChanged.unsubscribe();
    });
    await this.loadProfile();
    this.userLogged.set(this.tokenStorageService.getUserId() ?? '');
    this.loaded = true;
    this.loaderService.hide();
  }

  private async personChanged(): Promise<void> {
    this.personResult.set((await this.stateService.getState())?.personResult ?? null);
    await this.loadProfile();
    this.userLogged.set(this.tokenStorageService.getUserId() ?? '');
  }

  private async loadProfile(): Promise<void> {
    // The API refuses visitors anyway; not asking spares a request and a console error.
    if (!this.tokenStorageService.getToken()) {
      this.hasProfile.set(false);
      return;
    }
    try {
      const profile = firstBeautyProfile(await this.beautyProfileService.findProfile());
      this.beautyProfile.set(profile ?? null);
      this.hasProfile.set(!!profile?.lastAnswer);
    } catch {
      this.hasProfile.set(false);
    }
  }
}
