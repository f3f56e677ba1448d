/*
 * Lists the common questions as buttons that show or hide their answers. The ids of the open
 * questions are kept in one signal, which drives the answer, the arrow's class and aria-expanded
 * together, so these cannot disagree.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { PointsFaqService } from '../points-faq.service';

/** The two common questions; each opens and closes on its own. */
@Component({
  selector: 'components-faq',
  template: `
    <section class="points-section points-faq">
      <h2>Perguntas frequentes</h2>
      <ul>
        @for (question of questions; track question.id) {
          <li>
            <button
              type="button"
              [attr.aria-expanded]="open().has(question.id)"
              [attr.aria-controls]="'points-answer-' + question.id"
              (click)="toggle(question.id)"
            >
              {{ question.title }}
              <img
                src="assets/icons/arrow-down.svg"
                alt=""
                width="12"
                height="12"
                [class.is-open]="open().has(question.id)"
              />
            </button>
            @if (open().has(question.id)) {
              <p [id]="'points-answer-' + question.id">{{ question.subtitle }}</p>
            }
          </li>
        }
      </ul>
    </section>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointsFaqComponent {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor.
   */
  protected readonly questions;
  /**
   * Holds ids rather than one current id, so several answers can be open at once. It starts empty,
   * with all answers closed.
   */
  protected readonly open = signal(new Set<number>());

  constructor(faqService: PointsFaqService) {
    this.questions = faqService.getFaqs();
  }

  protected toggle(id: number): void {
    this.open.update((open) => {
      // The set is copied because a signal compares by reference: changing the old set and
      // returning it would count as no change, and the view would not update. From {1}, toggling 2
      // gives {1, 2}, and toggling 1 then gives {2}.
      const next = new Set(open);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }
}
