/*
 * Collects stars, a title and a written review for one traded product and posts them as a review.
 * The shared form object holds the fields, their validators and the person, and the displayed name
 * and reward are derived from that person and the product input. The person arrives asynchronously
 * after init. Sending goes from the completeness check through the service call to a confirmation
 * or an error dialog, and the host learns of the outcome only through application events.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbModal } from '../../dialogs/dialog-kit';
import { toSignal } from '@angular/core/rxjs-interop';

import type { ReviewedProduct } from '../../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../../services/club/product-feedback.service';
import { AppEvents } from '../../../services/events/app-events';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { ErrorModalService } from '../../dialogs/error-modal.service';
import { RatingStarsSelectComponent } from '../../rating-stars-select/rating-stars-select.component';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { ModalConfirmationTradeRatingComponent } from '../confirmation-trade-rating/modal-confirmation-trade-rating.component';
import { ReviewForm, reviewDisplay } from '../review-form';

const TRADE_REVIEW_MIN_LENGTH = 50;

/**
 * The review form of a product traded in the showcase, shown by its host in place of its own
 * content. It sends the review itself and tells the host through application events.
 */
@Component({
  selector: 'app-rating-trade-product',
  imports: [ReactiveFormsModule, RatingStarsSelectComponent, ButtonComponent],
  templateUrl: './rating-trade-product.component.html',
  styleUrls: ['../review-form.scss', './rating-trade-product.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingTradeProductComponent implements OnInit {
  readonly product = input.required<ReviewedProduct>();

  /**
   * Built in a field initializer because the form calls toSignal, which needs an injection
   * context.
   */
  protected readonly form = new ReviewForm(TRADE_REVIEW_MIN_LENGTH);
  /**
   * Receives the input signal itself, not its value: a required input cannot be read during
   * construction, and the computed values read it later.
   */
  protected readonly shown = reviewDisplay(this.product, this.form);
  protected readonly minLength = TRADE_REVIEW_MIN_LENGTH;
  /**
   * valueChanges does not emit on subscription, so the empty initial value stands until the first
   * edit.
   */
  protected readonly reviewText = toSignal(this.form.review.valueChanges, { initialValue: '' });

  constructor(
    private readonly productService: ProductFeedbackService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly modalService: NgbModal,
  ) {}

  async ngOnInit(): Promise<void> {
    // Until the state resolves the person is null, so the reward is computed without a badge;
    // setting the signal recomputes it.
    this.form.person.set((await this.stateService.getState()).personResult);
  }

  protected back(): void {
    AppEvents.get('ratingTradeProductBackButton').emit();
  }

  /** Leaves the loader on: the host hides it when it takes the form away. */
  protected async send(): Promise<void> {
    if (!this.form.complete()) return;
    this.loaderService.show();
    try {
      await this.productService.createReview(this.form.request(this.product()));
      // Reached only when the review was created; a rejected call skips both this event and the
      // confirmation.
      AppEvents.get('balanceChanged').emit();
      this.modalService.open(ModalConfirmationTradeRatingComponent, {
        centered: true,
        windowClass: 'modal-confirmation-trade-rating modal-small',
        backdrop: 'static',
      });
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    }
    // Sits after the try block, so the host hears it after a handled failure too. The dialog's
    // result is not awaited, so on success this fires while the confirmation is still open.
    AppEvents.get('ratingTradeProductSubmit').emit();
  }
}
