/*
 * Checks how a questionnaire is walked without rendering anything, by running the edition and
 * product rules over the same small forms. The first group calls nextPosition directly on
 * hand-marked picks. The second drives a QuestionnaireWalk through select, next, previous and
 * finish. Picks and answers are written into the form object itself, so cases that must not
 * influence each other build a new form.
 */
import { describe, expect, it } from 'vitest';

import type { FeedbackForm, FeedbackQuestion } from '../../services/club/feedback.model';
import { EDITION_WALK, PRODUCT_WALK, QuestionnaireWalk, nextPosition } from './questionnaire-walk';

/**
 * Option ids are the question id times ten plus the index, so question 2 has 20 to 23. An option
 * without an entry in jumps gets 0, which means no jump.
 */
const choice = (questionId: number, typeId: 3 | 4, jumps: number[] = [], maxAnswers?: number) =>
  ({
    questionId,
    typeId,
    title: `Pergunta ${questionId}`,
    maxAnswers,
    options: [0, 1, 2, 3].map((n) => ({
      optionId: questionId * 10 + n,
      optionText: `Opção ${n}`,
      nextQuestionId: jumps[n] ?? 0,
    })),
  }) satisfies FeedbackQuestion;

const formOf = (...questions: FeedbackQuestion[]): FeedbackForm => ({
  formId: 7,
  formTitle: 'Pesquisa',
  kiripoints: 5,
  questions,
});

/** Ten questions 1..10; the first one's options jump as given. */
const jumping = (typeId: 3 | 4, jumps: number[]) =>
  formOf(choice(1, typeId, jumps), ...Array.from({ length: 9 }, (_, n) => choice(n + 2, 3)));

describe('where "Avançar" leads', () => {
  // Positions count from zero, so a jump to question 7 gives 6, and 10 is the number of questions,
  // meaning the end.
  it.each([
    // picks on question 1, its options' targets, edition position, product position
    ['no jump', [0], [0], 1, 1],
    ['a jump forward', [1], [0, 7], 6, 6],
    ['an option that ends the form, beside one naming a question', [0, 1], [-1, 5], 10, 10],
    ['a first pick without target and a second naming question 6', [0, 1], [0, 6], 5, 5],
    // The edition takes the first pick in the options' order, the product the earliest question.
    ['two targets, the later one first', [0, 1], [10, 9], 9, 8],
    ['a target naming no question', [0], [42], 10, 10],
  ])('%s', (_case, picks, jumps, edition, product) => {
    const form = jumping(4, jumps);
    for (const pick of picks) form.questions[0].options[pick].is_selected = true;
    expect(nextPosition(form, 0, EDITION_WALK)).toBe(edition);
    // For targets 10 and 9 the found positions are 9 and 8: the edition keeps the first, 9, and
    // the product takes the minimum, 8.
    expect(nextPosition(form, 0, PRODUCT_WALK)).toBe(product);
  });
});

describe('a walk', () => {
  const walkTo = (rules: typeof EDITION_WALK) => {
    const walk = new QuestionnaireWalk(rules);
    // Question 2 jumps to question 5.
    walk.start(formOf(choice(1, 3), choice(2, 3, [5]), choice(3, 3), choice(4, 3), choice(5, 3)));
    walk.select(walk.activeQuestion()!.options[0]);
    walk.next();
    walk.select(walk.activeQuestion()!.options[0]);
    expect(walk.next()).toBe('moved');
    expect(walk.activeQuestion()?.questionId).toBe(5);
    // The walk stands at position 4 with 0 and 1 remembered. The edition steps to 3, which is
    // question 4; the product pops 1, which is question 2.
    walk.previous();
    return walk.activeQuestion()?.questionId;
  };

  it('goes back to the question before in the edition and to where she came from in the product', () => {
    expect(walkTo(EDITION_WALK)).toBe(4);
    expect(walkTo(PRODUCT_WALK)).toBe(2);
  });

  it('keeps "Avançar" off until a pick or a text within its limits, and sends from the end', () => {
    const walk = new QuestionnaireWalk(EDITION_WALK);
    walk.start(
      formOf(choice(1, 3), {
        questionId: 2,
        typeId: 2,
        title: 'Conte mais',
        options: [],
        minAnswers: 5,
        maxAnswers: 20,
      }),
    );
    expect(walk.disableNext()).toBe(true);
    walk.select(walk.activeQuestion()!.options[1]);
    expect(walk.disableNext()).toBe(false);
    walk.next();
    // Four characters fall short of the minimum of five. The control exists only because next has
    // just shown the free-text question.
    walk.textControl()!.setValue('curt');
    expect(walk.disableNext()).toBe(true);
    walk.textControl()!.setValue('Bem melhor');
    expect(walk.next()).toBe('send');
    // The thank-you screen waits for the answers to be accepted.
    expect(walk.finished()).toBe(false);
    // The text reaches the form when next is called, not while typing.
    expect(walk.form()!.questions[1].answer).toBe('Bem melhor');
    walk.finish();
    expect(walk.finished()).toBe(true);
  });

  it('caps picks at maxAnswers in the product questionnaire only', () => {
    for (const [rules, blocked] of [
      [PRODUCT_WALK, true],
      [EDITION_WALK, false],
    ] as const) {
      const walk = new QuestionnaireWalk(rules);
      // Built inside the loop because the picks of the first pass would otherwise still be set in
      // the second.
      walk.start(formOf(choice(1, 4, [], 2)));
      const [a, b, c] = walk.activeQuestion()!.options;
      walk.select(a);
      walk.select(b);
      expect(walk.isBlocked(c)).toBe(blocked);
      // select checks the cap itself, so under the product rules this call changes nothing: two
      // picks already meet the cap of 2.
      walk.select(c);
      expect(walk.isPicked(c)).toBe(!blocked);
      // Clearing one frees the others again.
      walk.select(a);
      expect(walk.isBlocked(c)).toBe(false);
    }
  });
});
