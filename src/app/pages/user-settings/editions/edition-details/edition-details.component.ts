/*
 * Reads one edition for the subscriber and edition in the address and keeps the reply, its
 * feedback and its products in separate signals. Everything the page shows is computed from these,
 * so an answered rating changes only a signal and the points and lists follow. The address and the
 * submit event of the trade form both lead to `load`, which replaces all of them together. Ratings
 * go through dialogs, or through the trade form while `selectedProduct` is set.
 */
import { isPlatformBrowser, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';

import { FeedbackDialogs } from '../../../../components/feedback/feedback-dialogs.service';
import { InfoTooltipComponent } from '../../../../components/info-tooltip/info-tooltip.component';
import { RatingTradeProductComponent } from '../../../../components/product-review/rating-trade-product/rating-trade-product.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import type { EditionDetail } from '../../../../services/club/edition-detail.model';
import { currentEditionId, incrementEdition } from '../../../../services/club/edition-ids';
import type { SubscriberEditionFeedback } from '../../../../services/club/feedback.model';
import { FeedbackService } from '../../../../services/club/feedback.service';
import type { FeedbackProduct } from '../../../../services/club/product-feedback.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { AppEvents } from '../../../../services/events/app-events';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { StateService } from '../../../../services/state/state.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { failureInline, PageCallService } from '../../../../components/dialogs/page-call.service';
import { latestOnly } from '../../../../utils/latest-only';
import { EditionAdviceComponent } from '../blocks/edition-advice.component';
import { EditionBoxInfosComponent } from '../blocks/edition-box-infos.component';
import { EditionKiripointsComponent } from '../blocks/edition-kiripoints.component';
import { EditionTrackerComponent } from '../blocks/edition-tracker.component';
import { KiripassEditionDetailsComponent } from '../blocks/kiripass-edition-details.component';
import { RatingProductComponent } from '../blocks/rating-product.component';
import { editionPicture } from '../edition-picture';
import {
  DELIVERED,
  FAILED_ATTEMPT,
  isLastMonth,
  knownStatus,
  releaseMonth,
  splitProducts,
} from '../edition-rules';
import { logFailure } from '../../../../services/ui/failure-log';

/**
 * Compared with a subscription's `subscriptionId`, not with an edition's id.
 */
const KIRIPASS = 6;

/** One received edition: its progress, delivery, ratings, points and, for kiripass, payment. */
@Component({
  selector: 'app-edition-details',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    ButtonComponent,
    InfoTooltipComponent,
    RatingTradeProductComponent,
    EditionBoxInfosComponent,
    EditionTrackerComponent,
    EditionAdviceComponent,
    EditionKiripointsComponent,
    KiripassEditionDetailsComponent,
    RatingProductComponent,
  ],
  templateUrl: './edition-details.component.html',
  styleUrl: './edition-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionDetailsComponent implements OnInit {
  protected readonly delivered = DELIVERED;
  protected readonly failedAttempt = FAILED_ATTEMPT;
  protected readonly reply = signal<EditionDetail | null>(null);
  protected readonly feedback = signal<SubscriberEditionFeedback | null>(null);
  protected readonly products = signal<FeedbackProduct[]>([]);
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly selectedProduct = signal<FeedbackProduct | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly subscriberId = signal(0);

  protected readonly edition = computed(() => this.reply()?.edition ?? null);
  protected readonly lists = computed(() => splitProducts(this.products()));
  /** The reply with the marks set on this page, which the points block counts. */
  protected readonly detail = computed<EditionDetail | null>(() => {
    // Builds a copy with the local marks, leaving `reply` as it was read.
    const reply = this.reply();
    const feedback = this.feedback();
    return reply
      ? { ...reply, editionFeedback: feedback ? [feedback] : [], products: this.products() }
      : null;
  });
  /**
   * The id may stand under either name and may be text, so it is made a number before the
   * comparison. Until the person is known this is undefined and `isKiripass` is false.
   */
  protected readonly subscriber = computed(() =>
    this.personResult()?.subs?.find(
      (sub) => Number(sub.id ?? sub.subscriberId) === this.subscriberId(),
    ),
  );
  protected readonly isKiripass = computed(() => this.subscriber()?.subscriptionId === KIRIPASS);
  /**
   * Tracking needs a status of at least 4 and a recent edition. The division leaves the leading
   * digit as the kind, 6202207 giving 6, so the edition is measured against the current one of its
   * own kind. The bound moved back by 3 is itself excluded.
   */
  protected readonly tracked = computed(() => {
    const edition = this.edition();
    if (!edition || edition.editionStatusId < 4) return false;
    const kind = Math.floor(edition.editionId / 1_000_000);
    return edition.editionId > incrementEdition(currentEditionId(kind), -3);
  });
  protected readonly ratingOpen = computed(() => {
    const edition = this.edition();
    return edition ? isLastMonth(edition.editionId) : false;
  });
  protected readonly ratingPicture = computed(() => {
    const edition = this.edition();
    return edition ? editionPicture(edition, 'rating') : null;
  });
  protected readonly release = computed(() => releaseMonth(this.edition()?.publicRelease));

  private readonly browser = isPlatformBrowser(this.platformId);
  /**
   * Wraps the read so that each reply tells whether it is still the latest; `load` drops the
   * others, and a slow answer for an earlier address cannot replace a newer edition.
   */
  private readonly readDetail = latestOnly((subscriberId: number, editionId: number) =>
    this.subscriberService.getEditionDetail(subscriberId, editionId),
  );
  private editionId = 0;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly destroyRef: DestroyRef,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly subscriberService: SubscriberService,
    private readonly feedbackService: FeedbackService,
    private readonly feedbackDialogs: FeedbackDialogs,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
    private readonly pageCall: PageCallService,
  ) {}

  ngOnInit(): void {
    // The edition is the signed-in person's: the server draws nothing of it.
    if (!this.browser) return;
    // The loader covers the page until a load has finished; later address changes are read without
    // it.
    let first = true;
    // The router keeps this component when only the parameters change, so they are followed rather
    // than read once. The first value arrives on subscribing and starts the first load.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.subscriberId.set(Number(params.get('id')));
      this.editionId = Number(params.get('editionId'));
      if (first) this.loaderService.show();
      void this.load().finally(() => {
        if (first) this.loaderService.hide();
        first = false;
      });
    });
    AppEvents.get('ratingTradeProductBackButton')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.selectedProduct.set(null));
    // A review refused by the backend must not read as done: the edition is read again.
    AppEvents.get('ratingTradeProductSubmit')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Runs after a failed read too, so the loader goes and the trade form closes either way.
        void this.load().finally(() => {
          this.loaderService.hide();
          this.selectedProduct.set(null);
        });
      });
  }

  /**
   * Does nothing without an open feedback. After an answer only the local copy is marked, which is
   * enough for `detail` to count it without another read.
   */
  protected async editionFeedback(): Promise<void> {
    const edition = this.edition();
    const feedback = this.feedback();
    if (!edition || !feedback?.activeFeedbackId) return;
    const answered = await this.feedbackDialogs.openEditionFeedback(
      edition,
      feedback,
      this.personResult()?.badge,
    );
    if (answered) this.feedback.set({ ...feedback, feedbackAnswered: true });
  }

  /**
   * Tries the product's own form first and falls back to the trade form. A product without an open
   * feedback skips the request; one that is no trade either does nothing.
   */
  protected async productFeedback(product: FeedbackProduct): Promise<void> {
    if (product.activeFeedbackId) {
      this.loaderService.show();
      const form = await this.feedbackService
        .getFeedbackProductForm(product.productId)
        .catch((error: unknown) => {
          // A failed request becomes undefined, so a trade product can still go on to its own form
          // below.
          logFailure('form não encontrado', error);
          return undefined;
        });
      if (form) {
        if (
          await this.feedbackDialogs.openProductFeedback(product, this.personResult(), { form })
        ) {
          this.mark(product, { feedbackAnswered: true });
        }
        // Once a form was found the trade form is not tried, even when the dialog closed without
        // an answer.
        return;
      }
      this.loaderService.hide();
    }
    if (product.isTrade) {
      // The trade form opens from the top of the page; `defaultView` is null where the document
      // has no window.
      this.document.defaultView?.scrollTo({ top: 0 });
      this.selectedProduct.set(product);
    }
  }

  /** Opens the carrier's own tracking, only at an https address and cut off from this page. */
  protected async goToShippingCompanyUrl(): Promise<void> {
    const edition = this.edition();
    if (!edition) return;
    try {
      // The address is asked for on each click. An empty or relative one makes `new URL` throw,
      // which ends in the log; one with another protocol opens nothing.
      const { shippingCompanyUrl } = await this.subscriberService.getEditionShippingCompanyUrl(
        this.subscriberId(),
        edition.editionId,
      );
      if (new URL(shippingCompanyUrl).protocol === 'https:') {
        this.document.defaultView?.open(shippingCompanyUrl, '_blank', 'noopener,noreferrer');
      }
    } catch (error) {
      logFailure('The shipping company page could not open', error);
    }
  }

  protected back(): void {
    void this.router.navigateByUrl(
      `/user-settings/assinatura/${this.subscriberId()}/minhas-edicoes`,
    );
  }

  /**
   * Finds the entry by identity, so the product must be the very object held in `products`; one
   * that is no longer there changes nothing. The new array and the copied entry are what make the
   * computed values run again.
   */
  private mark(product: FeedbackProduct, change: Partial<FeedbackProduct>): void {
    this.products.update((list) =>
      list.map((entry) => (entry === product ? { ...entry, ...change } : entry)),
    );
  }

  // The edition is all the page holds: a failed read is told where it would be, not in a dialog.
  private async load(): Promise<void> {
    await this.pageCall.read(async () => {
      const reply = await this.readDetail(this.subscriberId(), this.editionId);
      // Leaves before any signal is set, so an outdated reply leaves no trace on the page.
      if (!reply.current) return;
      const detail = reply.value;
      // Settled before the reply enters the signal, because `tracked` and the blocks compare the
      // status as a number.
      detail.edition.editionStatusId = knownStatus(Number(detail.edition.editionStatusId));
      this.reply.set(detail);
      // Only the first feedback is kept, and a missing one becomes null.
      this.feedback.set(detail.editionFeedback?.[0] ?? null);
      this.products.set(detail.products ?? []);
      // Comes last because it waits for the state: the edition is already on the page, and the
      // badge and subscription follow.
      this.personResult.set((await this.stateService.getState()).personResult);
    }, failureInline(this.loadFailed));
  }
}
