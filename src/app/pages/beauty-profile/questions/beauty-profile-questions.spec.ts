/*
 * Pins down the rules for ticking options, collecting answers, clearing skipped questions and
 * locating an option. In the choice tests one letter names one option, so a string such as 'ABN'
 * describes the options offered as well as those chosen before and after the clicks. Ticking and
 * clearing change records in place, so those tests build fresh data, while the lookup tests only
 * read and share one questionnaire.
 */
import {
  BeautyProfileAttribute,
  BeautyProfileAttributeGroup,
  BeautyProfileGroup,
  buildAnswers,
  checkOption,
  clearSkipped,
  findOptionSource,
  isQuestionAnswered,
  selectOption,
  withQuestions,
} from './beauty-profile-questions';

/** A question whose options are named by letters: S is singleOption, U has the unique id 120, N is last. */
function question(type: number | string, names: string, chosen = ''): BeautyProfileAttribute {
  // Ids follow position, so 'ABN' gets 10, 11, 12 and 'AUBN' gets 10, 120, 12, 13. The 120 matters
  // because `UNIQUE_OPTIONS` contains it.
  return {
    id: 1,
    name: 'Pele',
    type,
    options: names.split('').map((name, index) => ({
      id: name === 'U' ? 120 : 10 + index,
      name,
      checked: chosen.includes(name),
      singleOption: name === 'S',
    })),
  };
}

const chosenNames = (item: BeautyProfileAttribute) =>
  item.options
    .filter((option) => option.checked)
    .map((option) => option.name)
    .join('');

describe('beauty profile choice rule', () => {
  // Types come as numbers and as strings because the rule compares `Number(question.type)`. In a
  // multiple-choice question, clicking a chosen last or unique option again ends where it began
  // yet counts as sent: the option is first cleared, then flipped back on. Clicking A with A, B
  // and N chosen clears N, flips A off and leaves B.
  it.each([
    // type, options, chosen before, clicks, chosen after, last click sent
    ['single: an unchosen option replaces the answer', 1, 'ABN', 'A', 'B', 'B', true],
    ['single: the chosen option changes nothing', 1, 'ABN', 'A', 'A', 'A', false],
    ['single: the chosen singleOption stays alone', '1', 'ASN', 'S', 'S', 'S', true],
    ['multiple: A then B keeps both', 2, 'ABN', '', 'AB', 'AB', true],
    ['multiple: the last option joins the others', 2, 'ABN', 'AB', 'N', 'ABN', true],
    ['multiple: the last option again stays chosen', 2, 'ABN', 'ABN', 'N', 'ABN', true],
    ['multiple: an ordinary click flips and drops the last', '2', 'ABN', 'ABN', 'A', 'B', true],
    ['multiple: a unique option stands alone', 2, 'AUBN', 'AB', 'U', 'U', true],
    ['multiple: a unique option clicked again stays', 2, 'AUBN', 'U', 'U', 'U', true],
    ['multiple: an ordinary option keeps a unique one', 2, 'AUBN', 'U', 'A', 'AU', true],
    ['multiple: a singleOption stands alone', 2, 'ASBN', 'AB', 'S', 'S', true],
    ['multiple: another option unchooses singleOption', 2, 'ASBN', 'S', 'A', 'A', true],
  ])('%s', (_case, type, names, before, clicks, after, sent) => {
    const item = question(type, names, before);
    let lastSent = false;
    // Each letter is one click on the same record; only the last return value is kept.
    for (const name of clicks) {
      lastSent = checkOption(
        item,
        item.options.find((option) => option.name === name)!,
      );
    }
    expect(chosenNames(item)).toBe(after);
    expect(lastSent).toBe(sent);
  });
});

describe('beauty profile rows and answers', () => {
  // Rows share the option ids 10, 11 and 12; only the row id tells them apart in the answers.
  const row = (id: number, chosen = '') => ({ ...question(1, 'XYZ', chosen), id });

  it('a row takes one option and empties on a second click of it', () => {
    const compound: BeautyProfileAttributeGroup = {
      name: 'Frequência',
      groupQuestion: 'Com que frequência?',
      attributes: [row(5, 'X'), row(6, 'Y')],
    };
    selectOption(compound.attributes[0], compound.attributes[0].options[2]);
    expect(chosenNames(compound.attributes[0])).toBe('Z');
    // Row 6 still holds Y, so every row has a choice; emptying row 5 is then enough to make the
    // compound question unanswered.
    expect(isQuestionAnswered(compound)).toBe(true);
    selectOption(compound.attributes[0], compound.attributes[0].options[2]);
    expect(chosenNames(compound.attributes[0])).toBe('');
    expect(isQuestionAnswered(compound)).toBe(false);
  });

  it('answers every question and row, in option order, "" when unanswered', () => {
    const simple = { ...question(2, 'ABN'), id: 7 };
    // B is clicked before A, yet the answer reads '10,11', because `buildAnswers` filters the
    // options in their own order.
    checkOption(simple, simple.options[1]);
    checkOption(simple, simple.options[0]);
    const groups = withQuestions([
      { name: 'Pele', attributes: [simple, { ...question(1, 'AB'), id: 8 }] },
      {
        name: 'Rotina',
        attributes: [],
        attributeGroups: [{ name: 'F', groupQuestion: 'F?', attributes: [row(5, 'Y'), row(6)] }],
      },
    ]);
    // The compound question has no entry of its own: its rows appear under their ids 5 and 6.
    expect(buildAnswers(groups)).toEqual({ '7': '10,11', '8': '', '5': '11', '6': '' });
  });
});

describe('clearing the questions a branch skips', () => {
  /** Three groups; each simple question starts answered, and so does the compound one. */
  function questionnaire(): BeautyProfileGroup[] {
    const simple = (id: number) => ({ ...question(1, 'AB', 'A'), id });
    return withQuestions([
      { name: 'Pele', attributes: [simple(1), simple(2), simple(3)] },
      {
        name: 'Cabelo',
        attributes: [simple(4)],
        attributeGroups: [{ name: 'F', groupQuestion: 'F?', attributes: [simple(5)] }],
      },
      { name: 'Rotina', attributes: [simple(6), simple(7)] },
    ]);
  }
  // `Object.entries` lists integer-like keys in ascending order, so the expected strings are
  // sorted by id.
  const answered = (groups: BeautyProfileGroup[]) =>
    Object.entries(buildAnswers(groups))
      .filter(([, value]) => value !== '')
      .map(([id]) => id)
      .join(',');

  // From question 2 to 7 the clearing covers 3, then 4 and the compound row 5, then 6, which
  // leaves '1,2,7'. A target at or before the source, or an unknown one, clears nothing.
  it.each([
    ['within a group', { group: 0, question: 0 }, 3, '1,3,4,5,6,7'],
    ['into a later group', { group: 0, question: 1 }, 7, '1,2,7'],
    ['backwards', { group: 2, question: 1 }, 2, '1,2,3,4,5,6,7'],
    ['to itself', { group: 0, question: 1 }, 2, '1,2,3,4,5,6,7'],
    ['to an unknown id', { group: 0, question: 0 }, 99, '1,2,3,4,5,6,7'],
  ])('%s', (_case, source, target, stillAnswered) => {
    const groups = questionnaire();
    clearSkipped(groups, source, target);
    expect(answered(groups)).toBe(stillAnswered);
  });
});

describe('the question of a changed option', () => {
  const simple = (id: number, optionIds: number[]): BeautyProfileAttribute => ({
    id,
    name: `Q${id}`,
    options: optionIds.map((optionId) => ({ id: optionId, name: `O${optionId}`, checked: false })),
  });
  // Option 21 sits in both question 2 and question 3, which shows that the lookup stops at the
  // first group holding it.
  const groups = withQuestions([
    { name: 'Pele', attributes: [simple(1, [11, 12]), simple(2, [21])] },
    {
      name: 'Rotina',
      attributes: [simple(3, [31, 21])],
      attributeGroups: [{ name: 'F', groupQuestion: 'F?', attributes: [simple(4, [41])] }],
    },
  ]);

  it.each([
    ['a simple question of the first group', 12, { group: 0, question: 0 }],
    ['the first group that holds the id', 21, { group: 0, question: 1 }],
    ['a later group', 31, { group: 1, question: 0 }],
    ['a row of a compound question: none', 41, undefined],
    ['an unknown id: none', 99, undefined],
  ])('is found in %s', (_case, optionId, position) => {
    expect(findOptionSource(groups, optionId)).toEqual(position);
  });
});
