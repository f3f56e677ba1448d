/*
 * Reads the landing's content, on the server or from what the server handed over, and then runs
 * the browser's steps in a fixed order: hero impression, signed-in person, scroll listener for the
 * plans report, price list, query. The person comes before the listener because the report's
 * category depends on her, and the query comes after the prices. Failures of the person and of the
 * prices are caught where they occur, others in ngOnInit. The route subscription, the pending
 * timers and the scroll listener end with the component through DestroyRef.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  TransferState,
  linkedSignal,
  makeStateKey,
  signal,
} from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { injectRepository } from 'commerce-data';

import { ClubSignaturesPlansComponent } from '../../../components/club-plans/club-signatures-plans/club-signatures-plans.component';
import {
  CLUB_PLANS_TITLE,
  placePrices,
  subscriptionPlansTable,
} from '../../../components/club-plans/subscription-plans-table';
import { LoaderService } from '../../../services/ui/loader.service';
import { OpenService } from '../../../services/club/open.service';
import { PageMetadataService } from '../../../services/seo/page-metadata.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { StateService } from '../../../services/state/state.service';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { focusStepHeading } from '../../../services/ui/focus-quietly';
import { scrollWithOffset } from '../../../services/ui/scroll-with-offset';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { clubPlanRecords, heroImpressionRecord } from './club-analytics';
import { CLUB_TITLE, ClubLandingContent, loadBanners } from './club-landing-content';
import { clubQueryAction } from './club-query-rules';
import { CLUB_VIDEOS } from './club-videos';
import { type ClubLayoutFlags, START_FLAGS, styleSlider } from './layout-flags';
import { ClubUnderstandSignaturesComponent } from './sections/club-understand-signatures/club-understand-signatures.component';
import { KiriboxFaqComponent } from './sections/kiribox-faq/kiribox-faq.component';
import { KiriboxHowWorksComponent } from './sections/kiribox-how-works/kiribox-how-works.component';
import { KiriboxInfoComponent } from './sections/kiribox-info/kiribox-info.component';
import { LastEditionsComponent } from './sections/last-editions/last-editions.component';
import { ShopSliderBannerComponent } from './sections/shop-slider-banner/shop-slider-banner.component';
import { SocialProofComponent } from './sections/social-proof/social-proof.component';
import { VideoCarouselComponent } from './sections/video-carousel/video-carousel.component';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

const CLUB_CONTENT = makeStateKey<ClubLandingContent>('club-landing');
const QUERY_DELAY_MS = 600;

/**
 * The club's public landing page. The server draws every section with the hero and the
 * metadata of the content document "LP_CLUB"; the browser then fills the plans with the price
 * list, follows the address's query to a section and reports what the visitor saw.
 */
@Component({
  selector: 'app-kiribox',
  imports: [
    ShopSliderBannerComponent,
    KiriboxInfoComponent,
    KiriboxHowWorksComponent,
    ClubUnderstandSignaturesComponent,
    ClubSignaturesPlansComponent,
    VideoCarouselComponent,
    LastEditionsComponent,
    SocialProofComponent,
    KiriboxFaqComponent,
  ],
  templateUrl: './kiribox.component.html',
  styleUrl: './kiribox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class KiriboxComponent implements OnInit {
  /**
   * Null until the content has been read, and still null when that fails; an empty array instead
   * means that the first section has no banners.
   */
  protected readonly banners = signal<ClubLandingContent['banners'] | null>(null);
  protected readonly subscriptionPlans = signal(subscriptionPlansTable(CLUB_PLANS_TITLE));
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly openedBenefits = signal(0);
  protected readonly videos = CLUB_VIDEOS;
  /**
   * The initializer uses a constructor parameter property, so it relies on those being assigned
   * before the fields; `isBrowser` below does the same with `platformId`.
   */
  private readonly width = this.layoutWidths.width(undefined, 'server');
  /**
   * Each result depends on the one before, which a plain computed could not offer: at exactly 768
   * px isTablet stays true when coming from 700 and false when coming from 900. While the width is
   * unknown the start flags hold, all false.
   */
  protected readonly flags = linkedSignal<number | undefined, ClubLayoutFlags>({
    source: this.width,
    computation: (width, previous) =>
      width === undefined ? START_FLAGS : styleSlider(previous?.value ?? START_FLAGS, width),
  });
  /** Unknown until the browser has measured, so sections draw both forms until then. */
  protected readonly measured = computed(() => this.width() !== undefined);

  /**
   * Turns from 0 to 1 once the plans were reported. It belongs to the component instance, so a
   * newly created page can report again.
   */
  private oneTimeVisible = 0;
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  private readonly shopSettingsRepository = injectRepository('ShopSettingsRepository');

  constructor(
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly transferState: TransferState,
    private readonly destroyRef: DestroyRef,
    private readonly openService: OpenService,
    private readonly stateService: StateService,
    @Inject(TokenStorageService) private readonly token: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly pageMetadataService: PageMetadataService,
    private readonly title: Title,
    private readonly gtmService: TagManagerService,
    private readonly route: ActivatedRoute,
    private readonly layoutWidths: LayoutWidths,
  ) {}

  async ngOnInit(): Promise<void> {
    this.loaderService.show();
    // The title is the page's own; it does not wait for the content document.
    this.title.setTitle(CLUB_TITLE);
    try {
      const content = await this.readContent();
      this.banners.set(content.banners);
      this.setMetadata(content);
      // Awaited, so in the browser the loader stays until the prices have arrived or failed; on
      // the server it ends with the content and the metadata.
      if (this.isBrowser) await this.loadInBrowser(content);
    } catch (error) {
      // The sections that need no data still show; the visitor can read on and subscribe.
      this.pageCall.report(error, failureLogged('The club landing could not be read'));
    } finally {
      this.loaderService.hide();
    }
  }

  /** Scrolls to the plans, as "Eu quero" of the steps and of the videos ask. */
  protected scrollToPlans(): void {
    if (this.isBrowser) this.scrollTo(document.getElementById('plans_section'));
  }

  private scrollTo(element: Element | null): void {
    // The flags are read at the moment of the call, so a delayed scroll uses the width of then,
    // not that of the query's arrival.
    scrollWithOffset(element, this.flags().isTablet ? 40 : 200);
  }

  /** The server's read is handed over, so the browser does not read the document again. */
  private async readContent(): Promise<ClubLandingContent> {
    const handed = this.transferState.get(CLUB_CONTENT, null);
    if (handed && this.isBrowser) {
      // Used once: when the page is opened again later in the same browser session, nothing is
      // left under the key and the document is read afresh.
      this.transferState.remove(CLUB_CONTENT);
      return handed;
    }
    // loadBanners throws for a document without a section. On the server nothing is stored in that
    // case, so the browser finds no handed content and makes its own attempt.
    const content = loadBanners(await this.shopSettingsRepository.get({ id: 'LP_CLUB' }));
    if (!this.isBrowser) this.transferState.set(CLUB_CONTENT, content);
    return content;
  }

  private setMetadata({ titleMeta, descriptionMeta, imageMeta }: ClubLandingContent): void {
    this.pageMetadataService.setMetadata(titleMeta, descriptionMeta, imageMeta);
    // Setting the share title also sets the document's; the page keeps its own.
    this.title.setTitle(CLUB_TITLE);
  }

  private async loadInBrowser(content: ClubLandingContent): Promise<void> {
    const impression = heroImpressionRecord(content.banners);
    if (impression) this.gtmService.pushTag(impression);
    // Without a user id the state is not asked for. A failure leaves the person null, which
    // isReactivation counts as a new subscription, and the prices are loaded all the same.
    if (this.token.getUserId()) {
      try {
        this.personResult.set((await this.stateService.getState())?.personResult ?? null);
      } catch (error) {
        this.pageCall.report(
          error,
          failureLogged('The person of the club landing could not be read'),
        );
      }
    }
    // Attached before the prices are requested: as long as the first subscription has no plans a
    // scroll yields no records, and the listener simply stays for the next one.
    this.followPlanImpressions();
    try {
      const prices = await this.openService.subscriptionPrices({});
      this.subscriptionPlans.update((table) => placePrices(table, prices));
    } catch (error) {
      // The cards stay without plan options; the address's query is not followed then.
      this.pageCall.report(error, failureLogged('The subscription prices could not be read'));
      return;
    }
    this.followQuery();
  }

  private followQuery(): void {
    // Holds the timers that have not fired yet. Each takes itself out when it runs, so leaving the
    // page clears just those still waiting, and none touches the document afterwards.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The route gives its current query on subscribing and again whenever it changes while the
    // page is open, so a link to another section of this page is followed too.
    const subscription = this.route.queryParamMap.subscribe((query) => {
      const action = clubQueryAction(query);
      if (!action) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Compared with undefined because 0 is a real choice: `infos=x` sets 0 and `benefitId=2`
        // sets 2, while a query for the plans leaves the benefit as it is.
        if (action.openedBenefits !== undefined) this.openedBenefits.set(action.openedBenefits);
        const section = document.getElementById(action.target);
        this.scrollTo(section);
        // The focus follows to the section shown, unless she has moved it herself by now.
        const active = document.activeElement;
        // True when nothing in particular has the focus (null or the body), or when it rests on
        // the `#conteudo` element or an h1 inside it. Focus on a link or field elsewhere is left
        // where it is.
        if (!active || active === document.body || active.matches('#conteudo, #conteudo h1')) {
          focusStepHeading(section);
        }
      }, QUERY_DELAY_MS);
      timers.add(timer);
    });
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      timers.forEach(clearTimeout);
    });
  }

  /** Once per visit, when the whole plans section is in view and the kiribox has its plans. */
  private followPlanImpressions(): void {
    // Kept in a constant because removeEventListener needs the very function that was added, both
    // here and on destroy.
    const onViewPortScroll = () => {
      if (this.oneTimeVisible !== 0) return;
      const section = document.getElementById('plans_section')?.getBoundingClientRect();
      // The rectangle is relative to the window: at a height of 800, a section from 50 to 750
      // counts, while one from -10 to 690 or from 200 to 900 does not.
      if (!section || section.top < 0 || section.bottom > window.innerHeight) return;
      const records = clubPlanRecords(
        this.subscriptionPlans().subscriptions,
        this.isReactivation(),
      );
      // No records means the plans are not there yet. Leaving before the counter is set keeps the
      // report open for a later scroll.
      if (records.length === 0) return;
      records.forEach((record) => this.gtmService.pushTag(record));
      this.oneTimeVisible = 1;
      window.removeEventListener('scroll', onViewPortScroll);
    };
    window.addEventListener('scroll', onViewPortScroll, { passive: true });
    // Covers a page left before the report; after it, removing the listener a second time has no
    // effect.
    this.destroyRef.onDestroy(() => window.removeEventListener('scroll', onViewPortScroll));
  }

  private isReactivation(): boolean {
    // Any entry in `subs` counts, whatever its state. A missing person or list gives false, and
    // with it the category "nova-assinatura".
    return (this.personResult()?.subs?.length ?? 0) > 0;
  }
}
