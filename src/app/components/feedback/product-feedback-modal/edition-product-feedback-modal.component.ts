/*
 * Puts the product questionnaire in a dialog frame and translates its outputs into the way the
 * modal ends. The opener writes product, person and form on the instance after opening; the
 * setters store them in signals, which refresh the OnPush view. The questionnaire is created once
 * a product is present and reads its form a single time on init, so person and form should be set
 * in the same synchronous run as the product.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { FeedbackForm } from '../../../services/club/feedback.model';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import type { AnsweredDialog } from '../edition-feedback/answered-dialog';
import {
  EditionProductFeedbackComponent,
  type QuestionnaireProduct,
} from '../product-feedback/edition-product-feedback.component';

/**
 * The product questionnaire as a dialog: closes with true once the answers were accepted, with
 * false by the close icon before that, and unanswered at once when the form has no questions.
 */
@Component({
  selector: 'app-edition-product-feedback-modal',
  imports: [EditionProductFeedbackComponent],
  template: `<div class="feedback-dialog">
    <div class="dialog-head">
      <h2 class="dialog-title" [id]="titleId">Avalie</h2>
      <button type="button" class="kit-dialog-close" aria-label="Fechar" (click)="leave()">
        <img src="assets/icons/close-pink.svg" alt="" width="16" height="16" />
      </button>
    </div>
    @if (productState(); as shown) {
      <app-edition-product-feedback
        [product]="shown"
        [person]="personState()"
        [form]="formState()"
        (complete)="activeModal.close(true)"
        (noQuestions)="activeModal.dismiss()"
      />
    }
  </div>`,
  styleUrl: '../feedback-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionProductFeedbackModalComponent implements AnsweredDialog {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly productState = signal<QuestionnaireProduct | null>(null);
  protected readonly personState = signal<PersonInfo | null>(null);
  protected readonly formState = signal<FeedbackForm | null>(null);
  /**
   * Undefined until a product is set, which closeIfAnswered treats as not answered.
   */
  private readonly questionnaire = viewChild(EditionProductFeedbackComponent);

  constructor(protected readonly activeModal: NgbActiveModal) {}

  set product(product: QuestionnaireProduct | null | undefined) {
    this.productState.set(product ?? null);
  }

  set person(person: PersonInfo | null | undefined) {
    this.personState.set(person ?? null);
  }

  /**
   * Null makes the questionnaire fetch the form by product id; a form set after its init does not
   * restart the walk.
   */
  set form(form: FeedbackForm | null | undefined) {
    this.formState.set(form ?? null);
  }

  /**
   * Also called from the opener's beforeDismiss: closing with true and returning true cancels the
   * pending dismissal, so the result resolves instead of rejecting.
   */
  closeIfAnswered(): boolean {
    const answered = this.questionnaire()?.answered() ?? false;
    if (answered) this.activeModal.close(true);
    return answered;
  }

  /**
   * Closing with false resolves the result, and the opener then announces no balance change.
   */
  protected leave(): void {
    if (!this.closeIfAnswered()) this.activeModal.close(false);
  }
}
