/*
 * Shows one card for each edition questionnaire and product she can still rate, and opens the
 * right form when a card is answered. On start it reads the person, then the received editions,
 * and from those loads the two lists that the computed cards are built from. Questionnaires open
 * in dialogs and their card goes once answered; a product without a questionnaire is reviewed in
 * the page itself, with application events telling when that review was sent or left. After a sent
 * review both lists are loaded again.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, take } from 'rxjs';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { FeedbackDialogs } from '../../../components/feedback/feedback-dialogs.service';
import { RatingTradeProductComponent } from '../../../components/product-review/rating-trade-product/rating-trade-product.component';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { CardComponent } from '../../../components/widget-kit/card/card.component';
import type { SubscriberEditionFeedback } from '../../../services/club/feedback.model';
import { FeedbackService } from '../../../services/club/feedback.service';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../../services/club/product-feedback.service';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { AppEvents } from '../../../services/events/app-events';
import type { PersonInfo } from '../../../services/session/person-info.model';
import type { ReceivedEdition } from '../../../services/session/person.replies';
import { PersonService } from '../../../services/session/person.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { LoaderService } from '../../../services/ui/loader.service';
import {
  cardPoints,
  editionCardOpen,
  editionCardPicture,
  editionsToRate,
  productsToRate,
} from './feedback-rules';
import { logFailure } from '../../../services/ui/failure-log';
import { PageCallService } from '../../../components/dialogs/page-call.service';

/** One card of the page: an edition questionnaire or a product to rate. */
interface FeedbackCard {
  /**
   * The prefix keeps the two kinds of card apart, should an edition id and a variant id ever be
   * equal.
   */
  key: string;
  picture: string | null;
  /**
   * Null for a product that already has a rating and is not a trade.
   */
  title: string | null;
  question: string;
  name: string;
  points: string;
  disabled: boolean;
  /**
   * Holds the entry it was built from, so a card needs no lookup when it is pressed.
   */
  answer: () => void;
}

/**
 * What she can still rate for points: last month's edition and its products, and the products
 * she took in trade. The questionnaires and the trade review are the feedback forms' own.
 */
@Component({
  // The feedback page's own name since its first version.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'feedback',
  imports: [ButtonComponent, CardComponent, RatingTradeProductComponent],
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class FeedbackComponent implements OnInit {
  /**
   * Until it is set, points are worked out without her badge; the cards are computed again when it
   * arrives.
   */
  protected readonly person = signal<PersonInfo | null>(null);
  protected readonly subscriberEditions = signal<SubscriberEditionFeedback[]>([]);
  /** No value until first loaded. */
  protected readonly products = signal<FeedbackProduct[] | null>(null);
  protected readonly activeRating = signal(false);
  /**
   * Stays set after the review is left; the flag above alone says whether the review is showing.
   */
  protected readonly product = signal<FeedbackProduct | null>(null);
  protected readonly phone = this.layoutWidths.phone('narrow');
  /** The edition cards, then the product cards, each in its list's order. */
  protected readonly cards = computed<FeedbackCard[]>(() => [
    ...this.subscriberEditions().map((entry) => ({
      key: `edition-${entry.editionId}`,
      picture: editionCardPicture(entry.editionId),
      title: 'Avalie sua edição',
      question: 'O que você achou da edição',
      name: this.theme(entry.editionId),
      points: cardPoints(entry, this.person()),
      disabled: false,
      answer: () => void this.answerEdition(entry),
    })),
    ...(this.products() ?? []).map((product) => ({
      key: `product-${product.productVariantId}`,
      picture: product.defaultImageURL,
      title: product.isTrade
        ? 'Avalie sua Troca'
        : product.lastRating
          ? null
          : 'Avalie seu produto',
      question: 'O que você achou do produto',
      name: product.productVariantName,
      points: cardPoints(product, this.person()),
      disabled: !!product.lastRating && !!product.isTrade,
      answer: () => void this.answerProduct(product),
    })),
  ]);

  /**
   * Not a signal, so a change here does not recompute the cards. It has to be filled before the
   * lists are, because the cards look up their theme in it.
   */
  private editions: ReceivedEdition[] = [];
  /**
   * The wait for the submit event of the review now open; at most one is kept.
   */
  private reviewDone: Subscription | undefined;
  private readonly browser = isPlatformBrowser(this.platformId);

  private readonly pageCall = inject(PageCallService);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly feedbackService: FeedbackService,
    private readonly productFeedbackService: ProductFeedbackService,
    private readonly feedbackDialogs: FeedbackDialogs,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {
    // The submit event is application-wide, so a wait left behind would still run on a destroyed
    // page.
    this.destroyRef.onDestroy(() => this.reviewDone?.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    // What she may rate is hers alone: the server draws the heading.
    if (!this.browser) return;
    await this.pageCall.run(async () => {
      const person = await this.personService.getInfo();
      this.person.set(person);
      // Not awaited, so the lists load while the paywall is being dealt with.
      void this.subscriberService.showPaywall(person.subs);
      // On 10 July 2024 this keeps delivered editions from 202406 on; both loaders work from this
      // list.
      this.editions = editionsToRate(await this.personService.getEditionsReceived(), new Date());
      await this.loadLists();
    });
    AppEvents.get('ratingTradeProductBackButton')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.leaveReview());
  }

  /**
   * Empty when no kept edition has this id.
   */
  private theme(editionId: number): string {
    return this.editions.find((edition) => edition.editionId === editionId)?.theme ?? '';
  }

  private async answerEdition(entry: SubscriberEditionFeedback): Promise<void> {
    const answered = await this.feedbackDialogs.openEditionFeedback(
      entry,
      entry,
      this.person()?.badge,
    );
    // Compared by reference: if the lists were loaded again meanwhile, the old entry is no longer
    // there and nothing is removed.
    if (answered) this.subscriberEditions.update((list) => list.filter((e) => e !== entry));
  }

  private async answerProduct(product: FeedbackProduct): Promise<void> {
    // The questionnaire id decides the way: with one the dialog opens, even for a trade; without
    // one the review opens in the page.
    if (product.activeFeedbackId) {
      const answered = await this.feedbackDialogs.openProductFeedback(product, this.person(), {
        fixed: true,
      });
      // A list that was never loaded stays null instead of turning into an empty one.
      if (answered) this.products.update((list) => list?.filter((p) => p !== product) ?? null);
      return;
    }
    // The review takes over the page, so she is brought to its top; there is no window to scroll
    // where the document has no view.
    this.document.defaultView?.scrollTo({ top: 0 });
    this.product.set(product);
    this.activeRating.set(true);
    // Opening a second product must drop the first one's wait, or a single submit would run the
    // follow-up for both.
    this.reviewDone?.unsubscribe();
    // The form sent the review, or the backend refused it: either way the lists are read again.
    this.reviewDone = AppEvents.get('ratingTradeProductSubmit')
      .pipe(take(1))
      .subscribe(() => void this.reviewSent(product));
  }

  private async reviewSent(product: FeedbackProduct): Promise<void> {
    // The card goes at once, without waiting for the reload. The reload replaces the whole list,
    // so a product the backend still reports as open comes back.
    this.products.update((list) => list?.filter((p) => p !== product) ?? null);
    try {
      await this.loadLists();
    } catch (error) {
      // The error is shown and not passed on, so the loader is still hidden and the review still
      // closed below.
      this.errorModalService.showErrorModalRequest(error);
    }
    this.loaderService.hide();
    this.leaveReview();
  }

  /**
   * Reached from the back button as well as after a submit. Ending the wait keeps a later submit
   * from being credited to the product she left.
   */
  private leaveReview(): void {
    this.reviewDone?.unsubscribe();
    this.activeRating.set(false);
  }

  /** Both lists at once; the edition cards come as their answers arrive. */
  private async loadLists(): Promise<void> {
    // Edition cards are appended one by one, so without emptying the list a reload would show each
    // of them twice. The products are replaced in one go and stay visible until then.
    this.subscriberEditions.set([]);
    await Promise.all([this.loadEditionCards(), this.loadProducts()]);
  }

  private async loadEditionCards(): Promise<void> {
    await Promise.all(
      this.editions.map(async (edition) => {
        try {
          const entry = await this.feedbackService.getSubscriberEdition(edition.editionId);
          if (entry && editionCardOpen(entry)) {
            // The reads run side by side and finish in any order, so each adds to the list as it
            // is at that moment.
            this.subscriberEditions.update((list) => [...list, entry]);
          }
        } catch (error) {
          // That edition shows no card; the rest of the page loads.
          logFailure('An edition for feedback could not be read', error);
        }
      }),
    );
  }

  private async loadProducts(): Promise<void> {
    // The answers keep the order of the editions, whichever arrives first. That order counts,
    // because a variant found in several editions is taken from the first.
    const answers = await Promise.all(
      this.editions.map((edition) =>
        this.productFeedbackService
          .feedbackSubscriberProduct(edition.editionId, edition.subscriberId)
          .catch((error: unknown) => {
            // Its products are left out; the other editions' still show.
            logFailure('The products of an edition for feedback could not be read', error);
            // An empty answer holds the failed edition's place, so the joint wait does not fail
            // with it.
            return [] as FeedbackProduct[];
          }),
      ),
    );
    // The time is read again on each load, so a month reaching its last day while the page is open
    // counts at the next reload.
    this.products.set(productsToRate(answers, new Date()));
  }
}
