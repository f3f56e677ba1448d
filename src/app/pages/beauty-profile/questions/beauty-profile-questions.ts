import type {
  BeautyProfile,
  BeautyProfileAttribute,
  BeautyProfileAttributeGroup,
  BeautyProfileOption,
} from '../../../services/shop/beauty-profile';

// The questionnaire is made of the reply's own records, which its pages tick in place.
export type { BeautyProfileAttribute, BeautyProfileAttributeGroup, BeautyProfileOption };

export type BeautyProfileQuestion = BeautyProfileAttribute | BeautyProfileAttributeGroup;

export interface BeautyProfileGroup extends BeautyProfile {
  /** Added by the client: the simple questions, then the compound ones. */
  questions: BeautyProfileQuestion[];
}

/** The body of "beautyprofile/create": every question and row id to its chosen option ids. */
export type BeautyProfileAnswers = Record<string, string>;

/** Options that, once chosen, stand alone in a multiple-choice question. */
const UNIQUE_OPTIONS: readonly number[] = [112, 120, 126, 134, 141, 148];

export const isCompound = (item: BeautyProfileQuestion): item is BeautyProfileAttributeGroup =>
  Array.isArray((item as Partial<BeautyProfileAttributeGroup>).attributes);

const isMultiple = (question: BeautyProfileAttribute): boolean => Number(question.type) === 2;

/** Fills `questions` of every group, as soon as the questionnaire arrives. */
export function withQuestions(groups: BeautyProfile[]): BeautyProfileGroup[] {
  return groups.map((group) =>
    Object.assign(group, {
      questions: [...(group.attributes ?? []), ...(group.attributeGroups ?? [])],
    }),
  );
}

/** The profile counts as answered exactly when its first group carries `lastAnswer`. */
export const isAnswered = (groups: readonly BeautyProfileGroup[] | null | undefined): boolean =>
  Boolean(groups?.[0]?.lastAnswer);

/**
 * Applies a click on `option` to a simple question, in place. Answers whether the click
 * changed the question (false: nothing is sent, nothing saved).
 */
export function checkOption(
  question: BeautyProfileAttribute,
  option: BeautyProfileOption,
): boolean {
  const options = question.options;
  const multiple = isMultiple(question);
  if (option.singleOption || (!multiple && !option.checked)) {
    for (const each of options) each.checked = false;
  }
  if (!multiple && option.checked) return false;
  if (UNIQUE_OPTIONS.includes(option.id)) {
    for (const each of options) each.checked = false;
  } else if (options.length > 0) {
    options[options.length - 1].checked = false;
  }
  const chosenSingle = options.find((each) => each.singleOption && each.checked);
  if (chosenSingle) chosenSingle.checked = false;
  option.checked = !option.checked;
  return true;
}

/** A click on an option of a row: it becomes the row's only choice, or the row is emptied. */
export function selectOption(row: BeautyProfileAttribute, option: BeautyProfileOption): void {
  for (const each of row.options) if (each !== option) each.checked = false;
  option.checked = !option.checked;
}

/** A simple question needs one chosen option; a compound one a choice on every row. */
export function isQuestionAnswered(item: BeautyProfileQuestion): boolean {
  const chosen = (row: BeautyProfileAttribute) => row.options.some((option) => option.checked);
  return isCompound(item) ? item.attributes.every(chosen) : chosen(item);
}

/** The whole questionnaire's answers, never the changed question alone. */
export function buildAnswers(groups: readonly BeautyProfileGroup[]): BeautyProfileAnswers {
  const answers: BeautyProfileAnswers = {};
  const add = (row: BeautyProfileAttribute) => {
    answers[String(row.id)] = row.options
      .filter((option) => option.checked)
      .map((option) => String(option.id))
      .join(',');
  };
  for (const group of groups) {
    for (const item of group.questions) {
      if (isCompound(item)) item.attributes.forEach(add);
      else add(item);
    }
  }
  return answers;
}

/** Where a simple question stands: group index and index in its `questions`. */
export interface QuestionPosition {
  group: number;
  question: number;
}

function findSimpleQuestion(
  groups: readonly BeautyProfileGroup[],
  id: number,
): QuestionPosition | undefined {
  for (const [group, each] of groups.entries()) {
    const question = (each.attributes ?? []).findIndex((attribute) => attribute.id === id);
    if (question >= 0) return { group, question };
  }
  return undefined;
}

const comesBefore = (a: QuestionPosition, b: QuestionPosition): boolean =>
  a.group < b.group || (a.group === b.group && a.question < b.question);

/**
 * Clears the answers of the questions a branch skips: every position after `source` up to
 * the target with id `targetId`, whose own answer stays. Returns the target's position.
 */
export function clearSkipped(
  groups: readonly BeautyProfileGroup[],
  source: QuestionPosition,
  targetId: number,
): QuestionPosition | undefined {
  const target = findSimpleQuestion(groups, targetId);
  if (!target || !comesBefore(source, target)) return target;
  for (let group = source.group; group <= target.group; group++) {
    const questions = groups[group].questions;
    const first = group === source.group ? source.question + 1 : 0;
    const last = group === target.group ? target.question - 1 : questions.length - 1;
    for (let index = first; index <= last; index++) {
      const item = questions[index];
      const rows = isCompound(item) ? item.attributes : [item];
      for (const row of rows) for (const option of row.options) option.checked = false;
    }
  }
  return target;
}

/**
 * The simple question that holds the option with this id: the first group, in order, whose
 * simple questions hold it. Rows of compound questions are not searched.
 */
export function findOptionSource(
  groups: readonly BeautyProfileGroup[],
  optionId: number,
): QuestionPosition | undefined {
  for (const [group, each] of groups.entries()) {
    const question = (each.attributes ?? []).findIndex((attribute) =>
      attribute.options.some((option) => option.id === optionId),
    );
    if (question >= 0) return { group, question };
  }
  return undefined;
}
