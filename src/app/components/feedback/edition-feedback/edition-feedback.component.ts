/*
 * Walks a person through the questions on one edition and sends the answers. The opener's values
 * arrive through setters that feed signals and the walk, from which the picture, subtitle and
 * reward are derived. Sending marks the dialog as answered and finishes the walk but leaves it
 * open; the way it is later left depends on that mark.
 */
import { ChangeDetectionStrategy, Component, computed, signal, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { environment } from '../../../../environments/environment';
import { feedbackReward, type FeedbackForm } from '../../../services/club/feedback.model';
import { FeedbackService } from '../../../services/club/feedback.service';
import type { Badge } from '../../../services/session/person-info.model';
import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { QuestionnaireStepsComponent } from '../questionnaire-steps/questionnaire-steps.component';
import { EDITION_WALK, QuestionnaireWalk } from '../questionnaire-walk';
import type { AnsweredDialog } from './answered-dialog';
import { PageCallService } from '../../dialogs/page-call.service';

/** Only the box and the bag have a picture of their edition here. */
function editionPicture(editionId: number | undefined): string | null {
  // The first digit of the id decides: 123 gives `123_boxEdition.png` and 512 gives
  // `512_boxEdition.gif`. An id such as 623, or a missing one, matches neither key and yields
  // null.
  const id = String(editionId ?? '');
  const extension = { '1': 'png', '5': 'gif' }[id.charAt(0)];
  return extension
    ? `${environment.deployment.mediaStoreUrl}Edition/${id}_boxEdition.${extension}`
    : null;
}

/**
 * 'SUA OPINIÃO' becomes 'Sua opinião'; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * The questionnaire on one received edition, as a dialog. The opener sets `edition`, `form` and
 * `badge`; it closes with true once the answers were accepted, whichever way she leaves then.
 */
@Component({
  selector: 'app-edition-feedback',
  imports: [QuestionnaireStepsComponent],
  templateUrl: './edition-feedback.component.html',
  styleUrl: '../feedback-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionFeedbackComponent implements AnsweredDialog {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly walk = new QuestionnaireWalk(EDITION_WALK);
  /**
   * Kept as signals so that the computed values follow when the opener assigns the plain setters
   * after creation.
   */
  private readonly editionId = signal<number | undefined>(undefined);
  private readonly badgeState = signal<Pick<Badge, 'kiripointsMultiplier'> | null>(null);
  private readonly sent = signal(false);

  protected readonly picture = computed(() => editionPicture(this.editionId()));
  protected readonly subtitle = computed(() => capitalised(this.walk.form()?.formTitle ?? ''));
  protected readonly reward = computed(() => feedbackReward(this.walk.form(), this.badgeState()));

  private readonly pageCall = inject(PageCallService);

  constructor(
    private readonly activeModal: NgbActiveModal,
    private readonly feedbackService: FeedbackService,
  ) {}

  set edition(edition: { editionId: number } | null | undefined) {
    this.editionId.set(edition?.editionId);
  }

  set badge(badge: Pick<Badge, 'kiripointsMultiplier'> | null | undefined) {
    this.badgeState.set(badge ?? null);
  }

  /** A questionnaire without questions has nothing to answer: it closes unanswered at once. */
  set form(form: FeedbackForm | null | undefined) {
    // A missing form only resets the walk to null and keeps the dialog open; an empty question
    // list is what dismisses it.
    this.walk.start(form ?? null);
    if (form && form.questions.length === 0) this.activeModal.dismiss();
  }

  /**
   * When nothing was accepted yet, this returns false and leaves the dialog open, so the caller
   * can choose what to do.
   */
  closeIfAnswered(): boolean {
    if (this.sent()) this.activeModal.close(true);
    return this.sent();
  }

  /**
   * Before acceptance this dismisses, so the opener's result promise rejects; afterwards it closes
   * with true.
   */
  protected leave(): void {
    if (!this.closeIfAnswered()) this.activeModal.dismiss();
  }

  protected async send(): Promise<void> {
    const form = this.walk.form();
    if (!form) return;
    // The order matters: `sent` is set once the service call has resolved. If that call rejects,
    // neither of the next two steps runs, and leaving still counts as unanswered.
    await this.pageCall.run(async () => {
      await this.feedbackService.createFeedbackEdition(form.formId, form);
      this.sent.set(true);
      this.walk.finish();
    });
  }
}
