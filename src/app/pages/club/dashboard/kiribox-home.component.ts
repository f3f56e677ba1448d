/*
 * Fills the member's club home step by step after reading her person record, which the rest
 * depends on. start() is the main path: person, last subscription, banners, products, points
 * products, articles, editions and at last one product to ask feedback about. Results land in
 * signals, so the page can fill up while later reads are still running. The loader appears once
 * the person is there and goes away after enough card reports or at the end of start(), whichever
 * comes first. From then on a balanceChanged event makes the page read the person again.
 */
import { PageCallService } from '../../../components/dialogs/page-call.service';
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router, RouterLink } from '@angular/router';
import { injectRepository, type Product } from 'commerce-data';

import { PanelBannerComponent } from '../../../components/panel-banner/panel-banner.component';
import type { PanelBanner } from '../../../components/panel-banner/panel-banner.model';
import { ProductCardComponent } from '../../../components/product-card/product-card.component';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { environment } from '../../../../environments/environment';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import type { FeedbackForm } from '../../../services/club/feedback.model';
import { FeedbackService } from '../../../services/club/feedback.service';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../../services/club/product-feedback.service';
import {
  isActiveSubscriber,
  subscriberIdOf,
  type SubscriberRecord,
} from '../../../services/club/subscriber.model';
import { SubscriberService } from '../../../services/club/subscriber.service';
import type { MagArticle } from '../../../services/content/mag-article';
import { MagService } from '../../../services/content/mag.service';
import { AppEvents } from '../../../services/events/app-events';
import type { KiriclubProduct } from '../../../services/points/kiriclub.model';
import { KiriclubService } from '../../../services/points/kiriclub.service';
import { writeHeadTags } from '../../../services/seo/head-tags';
import type { PersonInfo } from '../../../services/session/person-info.model';
import type { ReceivedEdition } from '../../../services/session/person.replies';
import { PersonService } from '../../../services/session/person.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { LoaderService } from '../../../services/ui/loader.service';
import { StringUtils } from '../../../utils/string-utils';
import { KiriBalanceCardComponent } from './balance-card/kiri-balance-card.component';
import { KiriContentCardComponent } from './content-card/kiri-content-card.component';
import {
  firstCarousel,
  isResearchCandidate,
  onboardingBanner,
  promotionImpression,
  researchEditions,
  secondCarousel,
  showsOnboarding,
} from './dashboard-rules';
import { KiriExchangeCardComponent } from './exchange-card/kiri-exchange-card.component';
import { KiriJewelCardComponent } from '../../../components/jewel-card/kiri-jewel-card.component';
import { KiripointsJewelCardComponent } from '../../../components/jewel-card/kiripoints-jewel-card.component';
import { KiriOrderCardComponent } from './order-card/kiri-order-card.component';
import { KiriResearchCardComponent } from './research-card/kiri-research-card.component';
import { KiriStatusCardComponent } from './status-card/kiri-status-card.component';
import { logFailure } from '../../../services/ui/failure-log';

const TITLE = 'kiri - Conteúdos exclusivos para assinantes';
const DESCRIPTION = 'Acesse todos os conteúdos do Universo kiri!';

/** The member's club home: her subscription, editions, jewel, points, products and articles. */
@Component({
  selector: 'components-kiribox-home',
  imports: [
    RouterLink,
    ButtonComponent,
    PanelBannerComponent,
    ProductCardComponent,
    KiriStatusCardComponent,
    KiriOrderCardComponent,
    KiriJewelCardComponent,
    KiripointsJewelCardComponent,
    KiriBalanceCardComponent,
    KiriResearchCardComponent,
    KiriExchangeCardComponent,
    KiriContentCardComponent,
  ],
  templateUrl: './kiribox-home.component.html',
  styleUrl: './kiribox-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class KiriboxHomeComponent {
  protected readonly personResult = signal<PersonInfo | null>(null);
  /**
   * Undefined until start() has looked through the person's subscriptions.
   */
  protected readonly subscriber = signal<SubscriberRecord | null | undefined>(undefined);
  protected readonly products = signal<Product[]>([]);
  protected readonly tradeProducts = signal<KiriclubProduct[]>([]);
  protected readonly contents = signal<MagArticle[]>([]);
  protected readonly editions = signal<ReceivedEdition[]>([]);
  protected readonly productForFeedback = signal<FeedbackProduct | null>(null);
  protected readonly feedback = signal<FeedbackForm | null>(null);
  protected readonly bannersFirstCarousel = signal<PanelBanner[]>(firstCarousel());
  protected readonly bannersSecondCarousel = signal<PanelBanner[]>(secondCarousel());
  /**
   * Turns true before the product reads begin, so it means that the person and the banners are
   * settled, not that all content is there.
   */
  protected readonly ready = signal(false);
  protected readonly isMobile: () => boolean;
  /**
   * A plain number, not a signal: only loaded() uses it, and nothing has to render again when it
   * changes.
   */
  private contentLoaded = 0;

  /**
   * False while the person has not been read and when she has no subscriptions.
   */
  protected readonly isSigner = computed(
    () => !!this.personResult()?.subs?.some(isActiveSubscriber),
  );
  /**
   * One active subscription gives 1 > 1, which is false; two give 2 > 1, which is true.
   */
  protected readonly hasTwoActiveSubscriber = computed(
    () => (this.personResult()?.subs ?? []).filter(isActiveSubscriber).length > 1,
  );
  protected readonly showBanners = computed(() => !!this.personResult()?.subs && this.isSigner());

  private readonly categoryService = injectRepository('CategoryRepository');

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly kiriclubService: KiriclubService,
    private readonly magService: MagService,
    private readonly productService: ProductFeedbackService,
    private readonly feedbackService: FeedbackService,
    private readonly loaderService: LoaderService,
    private readonly pageCall: PageCallService,
    private readonly gtmService: TagManagerService,
    private readonly title: Title,
    private readonly meta: Meta,
    private readonly router: Router,
    widths: LayoutWidths,
  ) {
    this.isMobile = widths.belowLaptop('narrow');
    // On the server the head tags are written at once, so the rendered HTML carries title and
    // description without any member data. In the browser start() writes them as its last step.
    if (isPlatformBrowser(this.platformId)) {
      void this.start();
    } else {
      this.writeHead();
    }
  }

  /** Hides the loader once the cards that report have loaded. */
  loaded(): void {
    this.contentLoaded++;
    // The third report is enough while no feedback product is set, since 3 > 2. With one set, a
    // fourth is needed, since only 4 > 3 holds. Reports after that just hide the loader again.
    if (this.contentLoaded > 3 || (this.contentLoaded > 2 && !this.productForFeedback())) {
      this.loaderService.hide();
    }
  }

  goToMagContent(): void {
    void this.router.navigateByUrl('/clube/conteudo/mag');
  }

  /**
   * Runs once, from the constructor, and nobody awaits it. The product, banner and impression
   * helpers catch their own failures, so none of them stops the steps that follow.
   */
  private async start(): Promise<void> {
    // Without her the page shows nothing, so a failed read is told in the error dialog.
    const person = await this.pageCall.run(() => this.personService.getInfo());
    // Ending here leaves `ready` false and the loader untouched, because the loader is shown only
    // further down.
    if (!person) return;
    this.personResult.set(person);
    const subscriber = SubscriberService.getLastSubscriber(person.subs);
    this.subscriber.set(subscriber);
    // Awaited so that the second carousel is complete before the impression is pushed; otherwise
    // the report would miss the onboarding banner.
    if (subscriber) await this.addOnboardingBanner(subscriber);
    this.pushPromotionImpression();
    this.ready.set(true);
    this.loaderService.show();
    await this.loadProducts();
    await this.loadTradeProducts();
    // The order card emits this event after its renewal dialog closes. The subscription would
    // outlive the page if it were not ended on destroy.
    const listener = AppEvents.get('balanceChanged').subscribe(() => void this.reloadPerson());
    this.destroyRef.onDestroy(() => listener.unsubscribe());
    // One catch covers all three steps. If the articles cannot be read, the editions and the
    // feedback product are skipped too and keep their starting values.
    try {
      this.contents.set((await this.magService.searchArticle('', 4, 0))?.content ?? []);
      // The editions are set first and then read back from the signal, so the research choice
      // works on the same list the page holds.
      this.editions.set(await this.personService.getEditionsReceived());
      await this.chooseResearchProduct(this.editions());
    } catch (error) {
      logFailure('The research product could not be chosen', error);
      this.productForFeedback.set(null);
    } finally {
      // Hides the loader even when too few cards have reported, so a card that never emits cannot
      // keep it on screen.
      this.loaderService.hide();
    }
    this.writeHead();
  }

  private writeHead(): void {
    writeHeadTags(this.title, this.meta, {
      title: TITLE,
      description: DESCRIPTION,
      ogTitle: TITLE,
      ogDescription: DESCRIPTION,
    });
  }

  private async addOnboardingBanner(subscriber: SubscriberRecord): Promise<void> {
    try {
      // The history is an object whose values form the list to be judged. A missing history
      // becomes an empty list instead of an error.
      const history = await this.subscriberService.paymentHistory(subscriberIdOf(subscriber));
      if (showsOnboarding(Object.values(history ?? {}))) {
        // Put in front, so the onboarding banner is the first of the second carousel. A failed
        // history read leaves the carousel as it was.
        this.bannersSecondCarousel.update((list) => [onboardingBanner(), ...list]);
      }
    } catch (error) {
      logFailure('The beauty profile could not be read', error);
    }
  }

  private pushPromotionImpression(): void {
    try {
      // The carousels are read at this moment; banners changed afterwards are not part of the
      // report.
      this.gtmService.pushTag(
        promotionImpression(this.bannersFirstCarousel(), this.bannersSecondCarousel()),
      );
    } catch {
      // The impression is a report only; the page never waits for it.
    }
  }

  private async loadProducts(): Promise<void> {
    try {
      // One category id is asked for, so only the first entry of the answer matters.
      const [entry] = await this.categoryService.getCategoriesForHome([
        environment.deployment.starsCategoryId,
      ]);
      // Thrown to reach the catch below: a missing collection is logged just like a failed read,
      // and `products` stays an empty list.
      if (!entry) throw new Error('A coleção kiri stars da semana não foi encontrada.');
      this.products.set(entry.products);
    } catch (error) {
      logFailure('The edition products could not be read', error);
    }
  }

  private async loadTradeProducts(): Promise<void> {
    try {
      // The signal is set only after the read succeeds, so a failure leaves the empty list in
      // place.
      this.tradeProducts.set(await this.kiriclubService.getTradeFeaturedProducts());
    } catch (error) {
      logFailure('The trade products could not be read', error);
    }
  }

  /**
   * Picks one product at random from those the member may give feedback on. It has no catch of its
   * own: a failure travels up to start(), which logs it and clears the product. Without a
   * qualifying edition or candidate it returns early and `productForFeedback` stays null.
   */
  private async chooseResearchProduct(editions: ReceivedEdition[]): Promise<void> {
    const qualifying = researchEditions(editions);
    if (!qualifying.length) return;
    // The lists are read in parallel, and one failed read rejects them all, so no choice is made
    // from a partial set.
    const lists = await Promise.all(
      qualifying.map((edition) =>
        this.productService.feedbackSubscriberProduct(edition.editionId, edition.subscriberId),
      ),
    );
    const candidates = lists.flat().filter(isResearchCandidate);
    if (!candidates.length) return;
    // The bounds are the first and the last index: with three candidates the call receives 0 and
    // 2. The empty list was ruled out above, so the upper bound is not negative.
    const product = candidates[StringUtils.getRandomInt(0, candidates.length - 1)];
    if (product.activeFeedbackId) {
      // The form comes before the product is set, so whatever reacts to `productForFeedback`
      // already finds the form. If reading the form fails, the product is not set either.
      this.feedback.set(await this.feedbackService.getFeedbackProductForm(product.productId));
    }
    this.productForFeedback.set(product);
  }

  /**
   * Replaces the person alone; the subscriber, banners and editions keep what start() gave them.
   * The new person flows on to whatever derives from `personResult`, such as isSigner.
   */
  private async reloadPerson(): Promise<void> {
    try {
      this.personResult.set(await this.personService.getInfo());
    } catch (error) {
      // The person shown stays as she was.
      logFailure('The person could not be read', error);
    }
  }
}
