import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
  signal,
  inject,
} from '@angular/core';

import { feedbackReward, type FeedbackForm } from '../../../services/club/feedback.model';
import { FeedbackService } from '../../../services/club/feedback.service';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { LoaderService } from '../../../services/ui/loader.service';
import { ErrorModalService } from '../../dialogs/error-modal.service';
import { QuestionnaireStepsComponent } from '../questionnaire-steps/questionnaire-steps.component';
import { PRODUCT_WALK, QuestionnaireWalk } from '../questionnaire-walk';
import { PageCallService } from '../../dialogs/page-call.service';

/** The product fields the questionnaire reads. */
export type QuestionnaireProduct = Pick<FeedbackProduct, 'productId' | 'defaultImageURL'>;

/**
 * The questionnaire on one product, in a dialog or on a page: it fetches the form when none is
 * given, sends the answers and reports `complete` from the thank-you screen. It closes nothing.
 */
@Component({
  selector: 'app-edition-product-feedback',
  imports: [QuestionnaireStepsComponent],
  template: `<app-questionnaire-steps
    [walk]="walk"
    [picture]="product().defaultImageURL"
    [subtitle]="subtitle()"
    [reward]="reward()"
    [coinSize]="20"
    thanksText="Continue preenchendo para receber mais Kiripoints!"
    (send)="send()"
    (thanked)="complete.emit(success())"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionProductFeedbackComponent implements OnInit {
  readonly person = input<PersonInfo | null>();
  readonly product = input.required<QuestionnaireProduct>();
  readonly form = input<FeedbackForm | null>();

  /** From the thank-you screen, with whether the answers were accepted. */
  readonly complete = output<boolean>();
  /** The form has no questions: there is nothing to answer, and nothing was sent. */
  readonly noQuestions = output<void>();

  protected readonly walk = new QuestionnaireWalk(PRODUCT_WALK);
  protected readonly success = signal(false);
  protected readonly subtitle = computed(() => {
    const title = this.walk.form()?.formTitle;
    return title ? `${title.slice(0, 41)}...` : '';
  });
  protected readonly reward = computed(() =>
    feedbackReward(this.walk.form(), this.person()?.badge),
  );

  private readonly pageCall = inject(PageCallService);

  constructor(
    private readonly feedbackService: FeedbackService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.loaderService.show();
    let form = this.form() ?? null;
    try {
      form ??= await this.feedbackService.getFeedbackProductForm(this.product().productId);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
      return;
    } finally {
      this.loaderService.hide();
    }
    this.walk.start(form);
    if (form && form.questions.length === 0) this.noQuestions.emit();
  }

  protected async send(): Promise<void> {
    const form = this.walk.form();
    if (!form) return;
    await this.pageCall.run(async () => {
      await this.feedbackService.createFeedbackProductForm(this.product().productId, form);
      this.success.set(true);
      this.walk.finish();
    });
  }

  /** Whether the answers were accepted. */
  answered(): boolean {
    return this.success();
  }
}
