/*
 * Pins the shape of the help centre's data, so an edit that changes the number of blocks,
 * questions or paragraphs, or a card's anchor, fails here. Groups are flattened into blocks and
 * blocks into questions, and both tests work on these lists.
 */
import { SAC_DATA } from './sac-data';

const blocks = SAC_DATA.questions.flatMap((group) => group.sacBlock);
const questions = blocks.flatMap((block) => block.subItem);

describe('help centre data', () => {
  it('holds three groups of 16 blocks, 121 questions, 214 paragraphs and 10 buttons', () => {
    expect(SAC_DATA.questions.map((group) => group.sacBlock.length)).toEqual([4, 3, 9]);
    // In document order: the first four numbers are the first group's, 3 + 11 + 7 + 6 = 27
    // questions, and all sixteen add up to 121.
    expect(blocks.map((block) => block.subItem.length)).toEqual([
      3, 11, 7, 6, 8, 29, 5, 9, 5, 6, 5, 6, 7, 6, 3, 5,
    ]);
    expect(questions.reduce((sum, question) => sum + question.text.length, 0)).toBe(214);
    expect(questions.filter((question) => question.hasButton)).toHaveLength(10);
    expect(
      questions.every((question) => question.text.every((paragraph) => paragraph !== '')),
    ).toBe(true);
  });

  it('has six distinct anchors and cards that each name one', () => {
    // Ids are optional on groups and blocks, so missing ones are dropped before the count.
    const anchors = [
      ...SAC_DATA.questions.map((group) => group.id),
      ...blocks.map((block) => block.id),
    ].filter((id): id is string => id !== undefined);
    expect(anchors).toHaveLength(6);
    expect(new Set(anchors).size).toBe(6);
    expect(SAC_DATA.cards.map((card) => card.link)).toEqual([
      'acesso-a-conta',
      'envios-e-entrega',
      'pagamento',
      'cancelamento',
      'outros-assuntos',
      'kiri-beauty',
    ]);
    expect(SAC_DATA.cards.every((card) => anchors.includes(card.link))).toBe(true);
  });
});
