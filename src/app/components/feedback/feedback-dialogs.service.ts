import { Injectable } from '@angular/core';
import { NgbModal, type NgbModalOptions } from '../dialogs/dialog-kit';

import type { FeedbackForm, SubscriberEditionFeedback } from '../../services/club/feedback.model';
import { FeedbackService } from '../../services/club/feedback.service';
import type { FeedbackProduct } from '../../services/club/product-feedback.model';
import { AppEvents } from '../../services/events/app-events';
import type { Badge, PersonInfo } from '../../services/session/person-info.model';
import { LoaderService } from '../../services/ui/loader.service';
import { ErrorModalService } from '../dialogs/error-modal.service';
import type { AnsweredDialog } from './edition-feedback/answered-dialog';
import { EditionFeedbackComponent } from './edition-feedback/edition-feedback.component';
import { EditionProductFeedbackModalComponent } from './product-feedback-modal/edition-product-feedback-modal.component';

/** Loaded with the pages that offer questionnaires, so the first load does not carry them. */
@Injectable({ providedIn: 'root' })
export class FeedbackDialogs {
  constructor(
    private readonly modalService: NgbModal,
    private readonly feedbackService: FeedbackService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {}

  /**
   * Opens the questionnaire of a received edition; true once she answered it, after which the
   * points balance is announced as changed.
   */
  async openEditionFeedback(
    edition: { editionId: number },
    record: Pick<SubscriberEditionFeedback, 'activeFeedbackId'>,
    badge: Pick<Badge, 'kiripointsMultiplier'> | null | undefined,
  ): Promise<boolean> {
    this.loaderService.show();
    const ref = this.open(EditionFeedbackComponent);
    const dialog = ref.componentInstance as EditionFeedbackComponent;
    try {
      const form = await this.feedbackService.getFeedbackEditionForm(
        Number(record.activeFeedbackId),
      );
      dialog.edition = edition;
      dialog.badge = badge;
      dialog.form = form;
    } catch (error) {
      ref.dismiss();
      this.errorModalService.showErrorModalRequest(error);
      return false;
    } finally {
      this.loaderService.hide();
    }
    return this.answered(ref.result);
  }

  /**
   * Opens the questionnaire of a product of an edition, with its form when the caller has it.
   * `fixed` keeps a click beside it or Escape from closing it.
   */
  openProductFeedback(
    product: Pick<FeedbackProduct, 'productId' | 'defaultImageURL'>,
    person: PersonInfo | null | undefined,
    options: { form?: FeedbackForm; fixed?: boolean } = {},
  ): Promise<boolean> {
    const ref = this.open(
      EditionProductFeedbackModalComponent,
      options.fixed ? { backdrop: 'static', keyboard: false } : {},
    );
    const dialog = ref.componentInstance as EditionProductFeedbackModalComponent;
    dialog.product = product;
    dialog.person = person;
    dialog.form = options.form;
    return this.answered(ref.result);
  }

  private open(component: new (...args: never[]) => AnsweredDialog, extra: NgbModalOptions = {}) {
    const ref = this.modalService.open(component, {
      centered: true,
      windowClass: 'rating-modal',
      backdropClass: 'modal-backdrop',
      // Once the answers were accepted, leaving by Escape or a click beside still counts as done.
      beforeDismiss: () => !(ref.componentInstance as AnsweredDialog).closeIfAnswered(),
      ...extra,
    });
    return ref;
  }

  private async answered(result: Promise<unknown>): Promise<boolean> {
    const answered = await result.then(
      (value) => value === true,
      () => false,
    );
    if (answered) AppEvents.get('balanceChanged').emit();
    return answered;
  }
}
