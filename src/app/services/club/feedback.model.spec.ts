/*
 * Pins down the two calculations made on a questionnaire: the answers body sent back and the
 * reward shown. The form below mixes single choice, multiple choice and free text in their
 * answered, empty and untouched states, so one comparison covers each way a question can end up in
 * the body or stay out of it.
 */
import { describe, expect, it } from 'vitest';

import { feedbackAnswers, feedbackReward, type FeedbackForm } from './feedback.model';

/**
 * Leaves `is_selected` out altogether when it isn't given, as on an option nobody has touched.
 */
const option = (optionId: number, is_selected?: boolean) => ({
  optionId,
  optionText: `opção ${optionId}`,
  ...(is_selected === undefined ? {} : { is_selected }),
});

describe('feedbackAnswers', () => {
  it('writes one member per question, in the options’ order, leaving out texts never reached', () => {
    const form: FeedbackForm = {
      formId: 1,
      formTitle: 'Pesquisa',
      kiripoints: 2,
      questions: [
        { questionId: 11, typeId: 3, title: 'a', options: [option(40, true), option(39)] },
        // Clicked 43 then 41: sent in the options' order.
        {
          questionId: 12,
          typeId: 4,
          title: 'b',
          options: [option(41, true), option(42, false), option(43, true)],
        },
        { questionId: 13, typeId: 2, title: 'c', options: [], answer: 'Gostei muito' },
        { questionId: 14, typeId: 3, title: 'd', options: [option(50), option(51)] },
        // Shown and left through "Voltar" without typing, typed and erased, never reached.
        { questionId: 15, typeId: 5, title: 'e', options: [], answer: null },
        { questionId: 16, typeId: 2, title: 'f', options: [], answer: '' },
        { questionId: 17, typeId: 2, title: 'g', options: [] },
      ],
    };
    // Comparing the JSON text also fixes the member order and tells null from an absent key: Q14,
    // a choice with nothing picked, is sent as "", while Q17, whose answer is undefined, is
    // missing.
    expect(JSON.stringify(feedbackAnswers(form))).toBe(
      '{"Q11":"40","Q12":"41,43","Q13":"Gostei muito","Q14":"","Q15":null,"Q16":""}',
    );
  });
});

describe('feedbackReward', () => {
  // 2 points times 1.25 give 2.5; a multiplier of 0 is falsy and counts as 1, so 2 stays 2; 0
  // points times 2 is 0, which becomes null.
  it.each([
    ['a multiplier', 2, { kiripointsMultiplier: 1.25 }, 2.5],
    ['no badge', 2, null, 2],
    ['a multiplier of 0', 2, { kiripointsMultiplier: 0 }, 2],
    ['a form of 0 points', 0, { kiripointsMultiplier: 2 }, null],
  ])('with %s', (_case, kiripoints, badge, reward) => {
    expect(feedbackReward({ kiripoints }, badge)).toBe(reward);
  });

  it('promises nothing without a form', () => {
    expect(feedbackReward(null, { kiripointsMultiplier: 2 })).toBeNull();
  });
});
