import {
  type BeautyProfileGroup,
  type BeautyProfileQuestion,
  clearSkipped,
  isCompound,
  type QuestionPosition,
} from '../questions/beauty-profile-questions';

/** Where "Próximo" leads: another question, nowhere (a branch to an unknown id), or the end. */
export type WizardMove =
  { kind: 'go'; to: QuestionPosition } | { kind: 'stay' } | { kind: 'finish' };

const rowsOf = (item: BeautyProfileQuestion) => (isCompound(item) ? item.attributes : [item]);

/** The first chosen option that branches, rows in order and each row's options in order. */
function branchTarget(item: BeautyProfileQuestion): number | undefined {
  for (const row of rowsOf(item)) {
    const option = row.options.find((each) => each.checked && each.nextQuestionId);
    if (option) return option.nextQuestionId!;
  }
  return undefined;
}

/** Applies "Próximo" at `at`; a branch clears the questions it skips, in place. */
export function nextMove(groups: readonly BeautyProfileGroup[], at: QuestionPosition): WizardMove {
  const questions = groups[at.group].questions;
  const target = branchTarget(questions[at.question]);
  if (target !== undefined) {
    const to = clearSkipped(groups, at, target);
    return to ? { kind: 'go', to } : { kind: 'stay' };
  }
  if (at.question < questions.length - 1) {
    return { kind: 'go', to: { group: at.group, question: at.question + 1 } };
  }
  if (at.group < groups.length - 1) return { kind: 'go', to: { group: at.group + 1, question: 0 } };
  return { kind: 'finish' };
}

const hasChoice = (item: BeautyProfileQuestion) =>
  rowsOf(item).some((row) => row.options.some((option) => option.checked));

/** "Voltar": the nearest earlier question with a choice, so cleared ones are skipped. */
export function previousPosition(
  groups: readonly BeautyProfileGroup[],
  at: QuestionPosition,
): QuestionPosition | undefined {
  for (let group = at.group; group >= 0; group--) {
    const questions = groups[group].questions;
    const start = group === at.group ? at.question - 1 : questions.length - 1;
    for (let question = start; question >= 0; question--) {
      if (hasChoice(questions[question])) return { group, question };
    }
  }
  return undefined;
}
