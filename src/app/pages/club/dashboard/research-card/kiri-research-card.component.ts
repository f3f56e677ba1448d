/*
 * Offers one product for feedback and shows the kiripoints it earns. A click goes through
 * `productFeedback`, which opens either the product's questionnaire or a rating dialog, depending
 * on the product. Both paths end in `markAnswered`, which records the answer on the product object
 * itself and in a signal that the view reads. Only the rating path saves the answer here, behind
 * the loader.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { FeedbackDialogs } from '../../../../components/feedback/feedback-dialogs.service';
import { RatingModalComponent } from '../../../../components/product-review/rating-modal/rating-modal.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CardComponent } from '../../../../components/widget-kit/card/card.component';
import { pointsMultiplier } from '../../../../services/club/feedback.model';
import type { FeedbackForm } from '../../../../services/club/feedback.model';
import type {
  FeedbackProduct,
  ReviewRequest,
} from '../../../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../../../services/club/product-feedback.service';
import { AppEvents } from '../../../../services/events/app-events';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { LoaderService } from '../../../../services/ui/loader.service';

/** Asks her opinion on one product of a recent edition, for kiripoints. */
@Component({
  selector: 'components-kiri-research-card',
  imports: [CardComponent, ButtonComponent],
  templateUrl: './kiri-research-card.component.html',
  styleUrl: './kiri-research-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriResearchCardComponent {
  readonly person = input<PersonInfo | null | undefined>();
  readonly product = input<FeedbackProduct | null | undefined>();
  readonly feedback = input<FeedbackForm | null | undefined>();

  /** The mark lives on the product the dashboard handed over; this makes the view follow it. */
  protected readonly answered = signal(false);
  /**
   * Assigned in the constructor, after the field initialisers. `coinSize` can still refer to it
   * because a computed runs its function at the first read, not when it is created.
   */
  protected readonly isTablet: () => boolean;
  protected readonly coinSize = computed(() => (this.isTablet() ? 35 : 45));
  /**
   * A product without kiripoints counts as 0. With 50 points and a multiplier of 2 the card would
   * show 100.
   */
  protected readonly reward = computed(
    () => Number(this.product()?.kiripoints ?? 0) * pointsMultiplier(this.person()?.badge),
  );

  constructor(
    private readonly modalService: NgbModal,
    private readonly feedbackDialogs: FeedbackDialogs,
    private readonly productService: ProductFeedbackService,
    private readonly errorModalService: ErrorModalService,
    private readonly loaderService: LoaderService,
    widths: LayoutWidths,
  ) {
    this.isTablet = widths.phone('narrow');
  }

  protected isAnswered(): boolean {
    return this.answered() || !!this.product()?.feedbackAnswered;
  }

  async productFeedback(): Promise<void> {
    const product = this.product();
    if (!product) return;
    // A questionnaire takes precedence over a review when the product has both. A product with
    // neither leaves the click without effect.
    if (product.activeFeedbackId) {
      const done = await this.feedbackDialogs.openProductFeedback(product, this.person(), {
        form: this.feedback() ?? undefined,
      });
      // A falsy result leaves the product unanswered, so the card can be used again.
      if (done) this.markAnswered(product, false);
    } else if (product.isTrade) {
      await this.review(product);
    }
  }

  private async review(product: FeedbackProduct): Promise<void> {
    const modal = this.modalService.open(RatingModalComponent, {
      centered: true,
      windowClass: 'rating-modal',
    });
    (modal.componentInstance as RatingModalComponent).product = product;
    // The result promise rejects when the dialog is dismissed. Both that and a close without an
    // object become null, so leaving the dialog is not treated as an error.
    const request = await modal.result.then(
      (value: unknown) => (value && typeof value === 'object' ? (value as ReviewRequest) : null),
      () => null,
    );
    if (!request) return;
    // Shown only now, so the loader covers the saving and not the time she spends in the dialog.
    this.loaderService.show();
    try {
      await this.productService.createReview(request);
      // Runs only after the review was stored; if `createReview` fails, the product stays open for
      // another try and no balance change is announced.
      this.markAnswered(product, true);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error, 'Houve um problema.');
    } finally {
      this.loaderService.hide();
    }
  }

  /** The questionnaire dialog announces the new balance itself; a review is announced here. */
  private markAnswered(product: FeedbackProduct, announce: boolean): void {
    // Changing a property of the object notifies no signal, and with OnPush the view could stay as
    // it was, which is why both writes are needed.
    product.feedbackAnswered = true;
    this.answered.set(true);
    if (announce) AppEvents.get('balanceChanged').emit();
  }
}
