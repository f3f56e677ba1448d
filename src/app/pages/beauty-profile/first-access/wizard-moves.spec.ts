/*
 * Exercises `nextMove` and `previousPosition` on a small two-group questionnaire in which every
 * question starts answered. The builders turn terse tuples into question records, `withQuestions`
 * fills the `questions` lists that both functions read, and `checkedIds` flattens what is still
 * ticked. A branch clears answers in place, so each test builds its own questionnaire before
 * editing it and making the move.
 */
import {
  type BeautyProfileAttribute,
  type BeautyProfileGroup,
  withQuestions,
} from '../questions/beauty-profile-questions';
import { nextMove, previousPosition } from './wizard-moves';

/**
 * `extra` is spread last, so a tuple can override the unchecked default; `[22]` alone gives an
 * unticked option without a branch.
 */
const question = (
  id: number,
  options: [number, { checked?: boolean; nextQuestionId?: number }?][],
  type = 1,
): BeautyProfileAttribute => ({
  id,
  name: `Q${id}`,
  type,
  options: options.map(([optionId, extra]) => ({
    id: optionId,
    name: `O${optionId}`,
    checked: false,
    ...extra,
  })),
});

/** Two groups: 1, 2, 3 then 4, 5; options are answered so every question has a choice. */
function questionnaire(): BeautyProfileGroup[] {
  return withQuestions([
    {
      name: 'A',
      attributes: [
        question(1, [[11, { checked: true }]]),
        question(2, [[21, { checked: true }], [22]], 2),
        question(3, [[31, { checked: true }]]),
      ],
    },
    {
      name: 'B',
      attributes: [question(4, [[41, { checked: true }]]), question(5, [[51, { checked: true }]])],
    },
  ]);
}

const checkedIds = (groups: BeautyProfileGroup[]) =>
  groups.flatMap((group) =>
    group.attributes.flatMap((row) => row.options.filter((o) => o.checked).map((o) => o.id)),
  );

describe('wizard moves', () => {
  // Positions are zero-based indices, so question 2 is the last one of group 0.
  it.each([
    ['within a group', { group: 0, question: 0 }, { kind: 'go', to: { group: 0, question: 1 } }],
    [
      'into the next group',
      { group: 0, question: 2 },
      { kind: 'go', to: { group: 1, question: 0 } },
    ],
    ['at the very end', { group: 1, question: 1 }, { kind: 'finish' }],
  ])('"Próximo" without a branch moves %s', (_case, at, move) => {
    expect(nextMove(questionnaire(), at)).toEqual(move);
  });

  it('follows the first branching option in option order and clears what it skips', () => {
    const groups = questionnaire();
    const options = groups[0].attributes[1].options;
    options[0].nextQuestionId = 5; // chosen, branches into the next group
    // Both options are now chosen and both branch; 21 comes first in the list, so target 5 wins
    // over 4.
    options[1].checked = true;
    options[1].nextQuestionId = 4;
    expect(nextMove(groups, { group: 0, question: 1 })).toEqual({
      kind: 'go',
      to: { group: 1, question: 1 },
    });
    // Questions 3 and 4 lie between source 2 and target 5, so 31 and 41 go while 51, the target's
    // own answer, stays.
    expect(checkedIds(groups)).toEqual([11, 21, 22, 51]);
    // Back from the target skips the cleared questions.
    expect(previousPosition(groups, { group: 1, question: 1 })).toEqual({ group: 0, question: 1 });
  });

  it('stays on a branch to an unknown question', () => {
    const groups = questionnaire();
    groups[0].attributes[0].options[0].nextQuestionId = 99;
    // The id is looked up before anything is cleared, so an unknown target leaves all five answers
    // ticked.
    expect(nextMove(groups, { group: 0, question: 0 })).toEqual({ kind: 'stay' });
    expect(checkedIds(groups)).toEqual([11, 21, 31, 41, 51]);
  });

  it('"Voltar" finds nothing when no earlier question has a choice', () => {
    const groups = questionnaire();
    groups[0].attributes[0].options[0].checked = false;
    expect(previousPosition(groups, { group: 0, question: 1 })).toBeUndefined();
  });
});
