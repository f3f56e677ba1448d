/*
 * Draws a referral count as a bar with marked steps. At init the count is copied from the input,
 * and the range and steps are derived from it; the marks and the filled share are then computed
 * from those steps. The person input can still change the marks later, through the subscription
 * check, while a later change of the length input moves nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';

import {
  PROGRESS_END,
  fillShare,
  progressRange,
  progressSteps,
  stepMarks,
  type ProgressStep,
} from '../data/friends-progress';
import { isActiveSubscriber } from '../../../services/club/subscriber.model';
import type { PersonInfo } from '../../../services/session/person-info.model';

const KIRIPASS = 6;

/**
 * The friends progress over the range the count falls in. The range and steps are chosen once,
 * at start (hosts create the bar once the count is known); the marks follow the person.
 */
@Component({
  selector: 'components-call-and-win-progress',
  templateUrl: './call-and-win-progress.component.html',
  styleUrl: './call-and-win-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallAndWinProgressComponent implements OnInit {
  readonly length = input.required<number>();
  readonly person = input<PersonInfo | null>();

  protected readonly progressSteps = signal<ProgressStep[]>([]);
  protected readonly loaded = signal(false);
  protected min = 5;
  protected max = 10;
  /**
   * A plain field, which computed values do not track: marks and fill pick up the real count
   * because ngOnInit also sets the progressSteps signal they read.
   */
  private count = 0;

  /**
   * True only when one and the same subscription has this id and is active; a missing person or
   * list gives false.
   */
  protected readonly kiripass = computed(() =>
    (this.person()?.subs ?? []).some(
      (sub) => sub.subscriptionId === KIRIPASS && isActiveSubscriber(sub),
    ),
  );

  protected readonly marks = computed(() =>
    this.progressSteps().map((_, index) =>
      stepMarks(this.progressSteps(), index, this.count, this.kiripass()),
    ),
  );

  /**
   * The share is scaled by 100, so 0.4 becomes 40.
   */
  protected readonly fill = computed(() => fillShare(this.progressSteps(), this.count) * 100);

  ngOnInit(): void {
    this.count = this.length();
    [this.min, this.max] = progressRange(this.count);
    this.progressSteps.set(progressSteps(this.count));
    this.loaded.set(true);
  }

  protected get moreRanges(): boolean {
    return this.max < PROGRESS_END;
  }

  /**
   * Names the last step of the range as the goal, or max while the steps are still empty.
   */
  protected label(): string {
    return `${this.count} de ${this.progressSteps().at(-1)?.step ?? this.max} amigas`;
  }
}
