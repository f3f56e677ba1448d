import { computed, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import type { Subscription } from 'rxjs';

import {
  isFreeText,
  type FeedbackForm,
  type FeedbackOption,
  type FeedbackQuestion,
} from '../../services/club/feedback.model';

/** Where the two questionnaires differ in walking through a form. */
export interface WalkRules {
  /**
   * Which jump wins when several picked options name a question: the first picked option in
   * the options' order (edition), or the named question standing earliest in the form (product).
   */
  jump: 'firstPickedOption' | 'earliestQuestion';
  /** "Voltar" goes to the question before in the form (edition) or where she came from (product). */
  back: 'formOrder' | 'cameFrom';
  /** Whether `maxAnswers` above 1 caps how many options are picked at once (product). */
  capPicks: boolean;
}

export const EDITION_WALK: WalkRules = {
  jump: 'firstPickedOption',
  back: 'formOrder',
  capPicks: false,
};
export const PRODUCT_WALK: WalkRules = {
  jump: 'earliestQuestion',
  back: 'cameFrom',
  capPicks: true,
};

const picked = (question: FeedbackQuestion) => question.options.filter((o) => o.is_selected);

/** The position "Avançar" leads to from `index`; the number of questions means the end. */
export function nextPosition(form: FeedbackForm, index: number, rules: WalkRules): number {
  const question = form.questions[index];
  const chosen = question ? picked(question) : [];
  if (chosen.some((option) => Number(option.nextQuestionId) < 0)) return form.questions.length;
  const targets = chosen
    .filter((option) => Number(option.nextQuestionId) > 0)
    .map((option) =>
      form.questions.findIndex((entry) => entry.questionId === Number(option.nextQuestionId)),
    );
  if (targets.length === 0) return index + 1;
  // A target naming no question of the form leads nowhere; the walk then ends.
  const found = targets.filter((target) => target >= 0);
  if (found.length === 0) return form.questions.length;
  return rules.jump === 'firstPickedOption' ? found[0] : Math.min(...found);
}

/** Marks a click on an option: multiple choice toggles it, single choice makes it the only one. */
function pickOption(question: FeedbackQuestion, option: FeedbackOption): void {
  if (Number(question.typeId) === 4) {
    option.is_selected = !option.is_selected;
    return;
  }
  for (const entry of question.options) {
    entry.is_selected = Number(entry.optionId) === Number(option.optionId);
  }
}

/** Whether the cap on picks keeps this unpicked option from reacting. */
function pickBlocked(question: FeedbackQuestion, option: FeedbackOption): boolean {
  const cap = Number(question.maxAnswers ?? 0);
  return cap > 1 && !option.is_selected && picked(question).length >= cap;
}

// Starts null, so a question left without typing is saved as null and one erased as "".
function answerControl(question: FeedbackQuestion): FormControl<string | null> {
  const rules = [Validators.required];
  if (question.minAnswers) rules.push(Validators.minLength(Number(question.minAnswers)));
  if (question.maxAnswers) rules.push(Validators.maxLength(Number(question.maxAnswers)));
  return new FormControl(question.answer ?? null, rules);
}

/**
 * One walk through a questionnaire: the shown question, its answer box, the way forward and back.
 * Answers are written into the form object itself, which is what gets sent.
 */
export class QuestionnaireWalk {
  readonly form = signal<FeedbackForm | null>(null);
  readonly position = signal(0);
  /** The answer box of the shown free-text question. */
  readonly textControl = signal<FormControl<string | null> | null>(null);
  /** Picks are written into the form in place; this makes the view read them again. */
  private readonly picks = signal(0);
  private readonly textValid = signal(false);
  private cameFrom: number[] = [];
  private textWatch?: Subscription;

  readonly questionCount = computed(() => this.form()?.questions.length ?? 0);
  readonly activeQuestion = computed(() => this.form()?.questions[this.position()] ?? null);
  readonly finished = computed(
    () => this.form() !== null && this.position() === this.questionCount(),
  );
  readonly disableNext = computed(() => {
    this.picks();
    const question = this.activeQuestion();
    if (!question) return true;
    if (isFreeText(question)) return !this.textValid();
    return !question.options.some((option) => option.is_selected);
  });

  constructor(private readonly rules: WalkRules) {}

  start(form: FeedbackForm | null): void {
    this.form.set(form);
    this.cameFrom = [];
    this.show(0);
  }

  isPicked(option: FeedbackOption): boolean {
    this.picks();
    return option.is_selected === true;
  }

  isBlocked(option: FeedbackOption): boolean {
    this.picks();
    const question = this.activeQuestion();
    return this.rules.capPicks && question !== null && pickBlocked(question, option);
  }

  select(option: FeedbackOption): void {
    const question = this.activeQuestion();
    if (!question || this.isBlocked(option)) return;
    pickOption(question, option);
    this.picks.update((count) => count + 1);
  }

  /** Moves on; answers 'send' when the walk reached its end, standing on the last question. */
  next(): 'moved' | 'send' {
    const form = this.form();
    if (!form || this.disableNext()) return 'moved';
    this.saveAnswer();
    const from = this.position();
    const to = nextPosition(form, from, this.rules);
    this.cameFrom.push(from);
    if (to < form.questions.length) {
      this.show(to);
      return 'moved';
    }
    // The thank-you screen waits for the send: the last question stays while the answers travel.
    this.show(form.questions.length - 1);
    return 'send';
  }

  previous(): void {
    if (!this.activeQuestion()) return;
    this.saveAnswer();
    const before = this.position() - 1;
    this.show(this.rules.back === 'cameFrom' ? (this.cameFrom.pop() ?? before) : before);
  }

  /** The answers were accepted: the thank-you screen shows. */
  finish(): void {
    this.textWatch?.unsubscribe();
    this.textControl.set(null);
    this.position.set(this.questionCount());
  }

  private saveAnswer(): void {
    const question = this.activeQuestion();
    const control = this.textControl();
    if (question && control && isFreeText(question)) question.answer = control.value;
  }

  private show(position: number): void {
    this.position.set(position);
    this.textWatch?.unsubscribe();
    const question = this.activeQuestion();
    if (!question || !isFreeText(question)) {
      this.textControl.set(null);
      return;
    }
    const control = answerControl(question);
    this.textValid.set(control.valid);
    this.textWatch = control.statusChanges.subscribe(() => this.textValid.set(control.valid));
    this.textControl.set(control);
  }
}
