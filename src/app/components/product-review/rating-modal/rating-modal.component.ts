/*
 * Collects a review in a dialog and returns the finished request through the dialog's result,
 * leaving the sending to the opener. The opener assigns the product after the dialog is created,
 * and the person is loaded at init, so both live in signals that the display values can follow.
 * Advancing does nothing until the form counts as complete.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { ReviewedProduct } from '../../../services/club/product-feedback.model';
import { StateService } from '../../../services/state/state.service';
import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { RatingStarsSelectComponent } from '../../rating-stars-select/rating-stars-select.component';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { ReviewForm, reviewDisplay } from '../review-form';
import { LayoutWidths } from '../../../services/ui/layout-widths';

const NARROW_BELOW = 480;

/**
 * Stands in until the opener assigns a product, so that code reading the product never meets null.
 */
const NO_PRODUCT: ReviewedProduct = {
  productId: 0,
  editionId: 0,
  productName: '',
  productVariantName: '',
  defaultImageURL: '',
};

/**
 * The review dialog: it only collects the review and closes with it on "Avançar"; every other
 * way out sends nothing. The opener sets `product`.
 */
@Component({
  selector: 'app-rating-modal',
  imports: [ReactiveFormsModule, RatingStarsSelectComponent, ButtonComponent],
  templateUrl: './rating-modal.component.html',
  styleUrls: ['../review-form.scss', './rating-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingModalComponent implements OnInit {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly form = new ReviewForm(1);
  protected readonly productState = signal<ReviewedProduct>(NO_PRODUCT);
  /**
   * Receives the signal itself and not its current value, which at this point is still NO_PRODUCT.
   */
  protected readonly shown = reviewDisplay(this.productState, this.form);
  protected readonly narrow = this.layoutWidths.below(NARROW_BELOW, 'wide', 'server');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    protected readonly activeModal: NgbActiveModal,
    private readonly stateService: StateService,
  ) {}

  /**
   * A plain setter lets the opener assign the property on the instance, while the signal behind it
   * still refreshes this OnPush view.
   */
  set product(product: ReviewedProduct) {
    this.productState.set(product);
  }

  async ngOnInit(): Promise<void> {
    // The dialog can be on screen before this resolves; until then the form keeps its initial
    // person.
    this.form.person.set((await this.stateService.getState()).personResult);
  }

  protected advance(): void {
    // The check repeats here so that no path to this method can close with an unfinished review.
    // The request is built from the product held at this moment.
    if (this.form.complete()) this.activeModal.close(this.form.request(this.productState()));
  }
}
