/*
 * Lists the questions about trading points and opens or closes each answer in place. A click
 * bubbles up to one host handler, which finds the row it fell in by its data attribute and hands
 * the question's id and the answer's text element to the toggle. The open ids and the drawn
 * heights are two signals that must change together: the template takes the arrow and the aria
 * state from the first and the height from the second. Several answers can be open at once.
 */
import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, signal, Inject } from '@angular/core';

import { POINTS_AREA_QUESTIONS } from './points-questions';

/** The questions about trading points, each opening in place; and the way to the help centre. */
@Component({
  selector: 'app-como-funciona-faq',
  template: `
    <section class="faq">
      <div class="faq-inner">
        <h2>Perguntas frequentes</h2>
        <div>
          <ul class="faq-list">
            @for (question of questions; track question.id) {
              <li class="faq-row" [attr.data-question]="question.id">
                <button
                  type="button"
                  class="faq-title"
                  [attr.aria-expanded]="isOpen(question.id)"
                  [attr.aria-controls]="'points-area-answer-' + question.id"
                >
                  <h3>{{ question.title }}</h3>
                  <img
                    src="assets/icons/chevron-up-pink.svg"
                    alt=""
                    width="16"
                    height="10"
                    [class.is-closed]="!isOpen(question.id)"
                  />
                </button>
                <div
                  class="faq-answer"
                  [id]="'points-area-answer-' + question.id"
                  [style.height.px]="heights()[question.id] ?? 0"
                  [attr.aria-hidden]="!isOpen(question.id)"
                >
                  <div class="faq-answer-text" [innerHTML]="question.text"></div>
                </div>
              </li>
            }
          </ul>
          <p class="faq-help">
            <br /><br />
            Caso tenha alguma dúvida,
            <a href="/sac" target="_blank" rel="noopener noreferrer">consulte nosso FAQ</a>
          </p>
        </div>
      </div>
    </section>
  `,
  styleUrl: './como-funciona-faq.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The whole row toggles, its answer included; the title's button gives the keyboard its way.
  host: { '(click)': 'rowClick($event)' },
})
export class ComoFuncionaFaqComponent {
  protected readonly questions = POINTS_AREA_QUESTIONS;
  /** The ids of the open questions. */
  protected readonly open = signal<number[]>([]);
  /** The height each answer area is drawn with; a closed one has none. */
  protected readonly heights = signal<Partial<Record<number, number>>>({});

  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(@Inject(PLATFORM_ID) private readonly platformId: object) {}

  protected isOpen(id: number): boolean {
    return this.open().includes(id);
  }

  /**
   * A click on the heading, the arrow or the answer's text climbs to the same row; one outside the
   * rows finds none and does nothing. Enter or Space on the button arrives here too, as a click.
   */
  protected rowClick(event: Event): void {
    const row = (event.target as Element | null)?.closest<HTMLElement>('[data-question]');
    const content = row?.querySelector<HTMLElement>('.faq-answer-text');
    // The data attribute is a string and the ids are numbers, so without the conversion "1" would
    // never match 1 in the open list.
    if (row && content) this.toggle(Number(row.dataset['question']), content);
  }

  private toggle(id: number, content: HTMLElement): void {
    // Heights are measured from the layout, which only a browser has.
    if (!this.browser) return;
    if (this.isOpen(id)) {
      // Signals compare by reference, so a new array is made; changing the old one in place would
      // redraw nothing.
      this.open.update((open) => open.filter((entry) => entry !== id));
      this.heights.update((heights) => ({ ...heights, [id]: 0 }));
    } else {
      this.open.update((open) => [...open, id]);
      // The inner text element is measured because the area around it is still drawn at height 0.
      // With 1 open and 2 clicked, the open list becomes [1, 2] and the height of 1 stays as it
      // was.
      this.heights.update((heights) => ({ ...heights, [id]: content.scrollHeight }));
    }
  }
}
