/*
 * Checks which differences the search ignores.
 */
import { containsIgnoreAccents } from './accent-free-search';

describe('accent-free search', () => {
  // Only the first apostrophe goes: "D'água d'ouro" becomes "dagua d'ouro", which holds "agua d'o"
  // but not "dagua douro".
  it.each([
    ['Água Micelar', 'agua', true],
    ["L'Óleo", 'loleo', true],
    ["D'água d'ouro", "'agua d'o", true],
    ["D'água d'ouro", 'dagua douro', false],
    ['Sérum', '', true],
    ['Sérum', 'creme', false],
  ])('containsIgnoreAccents(%j, %j) is %s', (text, query, expected) => {
    expect(containsIgnoreAccents(text, query)).toBe(expected);
  });
});
