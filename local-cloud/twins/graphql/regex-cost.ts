/**
 * What a regular expression may cost before the embedded database runs it. The database cannot
 * stop a statement once it runs (it takes no statement timeout) and every twin waits on it, so
 * a pattern is bounded before it is sent: back references and lookaround make its matcher
 * search at every position (one pattern took the database for 45 s), and counted repetitions
 * multiply the states it follows through every character.
 */

/** Characters of one pattern; the shop's own queries send none, a word or a slug fits well. */
export const LONGEST_PATTERN = 256;
/** States one request's patterns may add up to once their counted repetitions are unrolled. */
export const MOST_PATTERN_STATES = 1000;

/** Why a pattern is refused, or the states it adds. */
export type PatternVerdict = { refused: string } | { states: number };

// Looked for anywhere, brackets included, so that no reading of the pattern can hide one.
const BACK_REFERENCE = /(?:^|[^\\])(?:\\\\)*\\[1-9]/;
const LOOKAROUND = /\(\?<?[=!]/;
// "(?b)", "(?e)", "(?x)" and the "***" directors change how the rest is read ("\{100\}" counts
// in basic syntax), which the count below would not follow; "(?i)" changes only the case.
const DIRECTOR = /^\*\*\*/;
const CASE_ONLY = 'i';

interface Group {
  states: number;
  /** The states of the last atom, which a following quantifier repeats. */
  last: number;
}

export function patternCost(pattern: string): PatternVerdict {
  if (pattern.length > LONGEST_PATTERN) {
    return { refused: `patterns longer than ${LONGEST_PATTERN} characters are not supported` };
  }
  if (BACK_REFERENCE.test(pattern)) return { refused: 'back references are not supported' };
  if (LOOKAROUND.test(pattern)) {
    return { refused: 'lookahead and lookbehind constraints are not supported' };
  }
  if (DIRECTOR.test(pattern)) return { refused: 'directors are not supported' };
  const groups: Group[] = [{ states: 0, last: 0 }];
  const atom = (states: number) => {
    const group = groups[groups.length - 1];
    group.states += states;
    group.last = states;
  };
  for (let at = 0; at < pattern.length; at++) {
    const char = pattern[at];
    if (char === '\\') {
      at += 1;
      atom(1);
    } else if (char === '[') {
      at = bracketEnd(pattern, at);
      atom(1);
    } else if (char === '(') {
      if (pattern[at + 1] === '?') {
        if (pattern[at + 2] === ':') {
          at += 2;
        } else {
          const close = pattern.indexOf(')', at);
          if (close === -1 || pattern.slice(at + 2, close) !== CASE_ONLY) {
            return { refused: 'embedded options other than (?i) are not supported' };
          }
          at = close;
          continue;
        }
      }
      groups.push({ states: 0, last: 0 });
    } else if (char === ')' && groups.length > 1) {
      atom(groups.pop()!.states);
    } else if (char === '{') {
      const bound = /^\{(\d+)(?:(,)(\d*))?\}/.exec(pattern.slice(at));
      if (!bound) {
        atom(1);
        continue;
      }
      const least = Number(bound[1]);
      const most = bound[2] ? (bound[3] ? Number(bound[3]) : least + 1) : least;
      const group = groups[groups.length - 1];
      group.states += group.last * (Math.max(least, most, 1) - 1);
      at += bound[0].length - 1;
    } else if (!'*+?|^$'.includes(char)) {
      atom(1);
    }
  }
  return { states: groups.reduce((sum, group) => sum + group.states, 0) };
}

/** The index of the "]" that closes the bracket expression opened at `start`. */
function bracketEnd(pattern: string, start: number): number {
  let at = start + 1;
  if (pattern[at] === '^') at += 1;
  // A "]" right after the opening is a member, not the end.
  if (pattern[at] === ']') at += 1;
  for (; at < pattern.length; at++) {
    if (pattern[at] === '[' && /[:.=]/.test(pattern[at + 1] ?? '')) {
      const close = pattern.indexOf(`${pattern[at + 1]}]`, at + 2);
      if (close !== -1) at = close + 1;
    } else if (pattern[at] === ']') {
      return at;
    }
  }
  return pattern.length;
}
