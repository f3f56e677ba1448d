import type { Badge } from '../session/person-info.model';

/** One option of a choice question. */
export interface FeedbackOption {
  optionId: number;
  optionText: string;
  /** Above 0: the question to ask next; below 0: the questionnaire ends; 0 or absent: no jump. */
  nextQuestionId?: number | null;
  /** Written by the questionnaires as the subscriber answers. */
  is_selected?: boolean;
}

/** Free text (2 and 5), single choice (3) or multiple choice (4). */
export type FeedbackQuestionType = 2 | 3 | 4 | 5;

export interface FeedbackQuestion {
  questionId: number;
  typeId: FeedbackQuestionType | number;
  title: string;
  options: FeedbackOption[];
  /** Free text: the fewest characters. */
  minAnswers?: number | null;
  /** Free text: the most characters; product questionnaires: the most options picked at once. */
  maxAnswers?: number | null;
  /** Written by the questionnaires: the saved free-text answer. */
  answer?: string | null;
}

/** A questionnaire as the maker's API delivers it. */
export interface FeedbackForm {
  formId: number;
  formTitle: string;
  kiripoints: number;
  questions: FeedbackQuestion[];
}

/** The subscriber's feedback record of one received edition. */
export interface SubscriberEditionFeedback {
  editionId: number;
  /** The `formId` of the edition's questionnaire; absent when it has none. */
  activeFeedbackId?: number | null;
  feedbackAnswered: boolean;
  kiripoints: number;
}

/** The answers body: "Q" + question id → picked option ids joined by ",", or the free text. */
export type FeedbackAnswers = Record<string, string | null>;

export const isFreeText = (question: FeedbackQuestion): boolean =>
  Number(question.typeId) === 2 || Number(question.typeId) === 5;

/**
 * Writes the answers body from a form the questionnaire filled in. A free text never reached has
 * no saved answer and is left out; one left empty through "Voltar" goes as null.
 */
export function feedbackAnswers(form: FeedbackForm): FeedbackAnswers {
  const answers: FeedbackAnswers = {};
  for (const question of form.questions) {
    const key = `Q${question.questionId}`;
    if (isFreeText(question)) {
      if (question.answer !== undefined) answers[key] = question.answer;
    } else {
      answers[key] = question.options
        .filter((option) => option.is_selected === true)
        .map((option) => String(option.optionId))
        .join(',');
    }
  }
  return answers;
}

/** The jewel's multiplier, 1 without a jewel or when it names none. */
export const pointsMultiplier = (badge: Pick<Badge, 'kiripointsMultiplier'> | null | undefined) =>
  Number(badge?.kiripointsMultiplier) || 1;

/** The reward a questionnaire promises, or null when it promises none (no form, 0 points). */
export function feedbackReward(
  form: Pick<FeedbackForm, 'kiripoints'> | null | undefined,
  badge: Pick<Badge, 'kiripointsMultiplier'> | null | undefined,
): number | null {
  const reward = Number(form?.kiripoints ?? 0) * pointsMultiplier(badge);
  return reward ? reward : null;
}
