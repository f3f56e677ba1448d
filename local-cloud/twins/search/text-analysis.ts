// Portuguese words too common to tell products apart, as the language's stop-word list drops them.
const STOP_WORDS = new Set([
  'a',
  'as',
  'o',
  'os',
  'e',
  'de',
  'da',
  'das',
  'do',
  'dos',
  'com',
  'para',
  'em',
  'no',
  'na',
  'nos',
  'nas',
  'um',
  'uma',
  'por',
  'ao',
  'à',
  'sem',
]);

/** Accents and case folded away, so "serum" finds "Sérum" and "ACIDO" finds "ácido". */
export const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function tokens(text: string): string[] {
  return fold(text)
    .split(/[^a-z0-9]+/)
    .filter((token) => token.length > 0 && !STOP_WORDS.has(token));
}

/** Edit distance with transpositions, giving up (Infinity) once it exceeds `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return Infinity;
  let previous2: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, previous2[j - 2] + 1);
      }
      current.push(value);
      best = Math.min(best, value);
    }
    if (best > limit) return Infinity;
    previous2 = previous;
    previous = current;
  }
  return previous[b.length] <= limit ? previous[b.length] : Infinity;
}

/**
 * How well one query word matches a field's words: 1 for the same word, less for a near one
 * within the allowed edits (short words get fewer, so "gel" does not match every short word).
 */
export function wordScore(word: string, fieldWords: string[], fuzziness: number): number {
  const allowed = Math.min(fuzziness, Math.floor(word.length / 2));
  let best = 0;
  for (const candidate of fieldWords) {
    if (candidate === word) return 1;
    const distance = editDistance(word, candidate, allowed);
    if (distance !== Infinity) best = Math.max(best, 0.8 - 0.2 * distance);
  }
  return best;
}

/** Whether the words appear in order, the last one as a prefix, with at most `slop` words between. */
export function phrasePrefix(words: string[], fieldWords: string[], slop: number): boolean {
  if (words.length === 0) return false;
  const last = words.length - 1;
  for (let start = 0; start < fieldWords.length; start += 1) {
    let position = start;
    let gaps = 0;
    let matched = 0;
    for (const [index, word] of words.entries()) {
      const matches = (candidate: string) =>
        index === last ? candidate.startsWith(word) : candidate === word;
      while (position < fieldWords.length && !matches(fieldWords[position])) {
        if (matched > 0) gaps += 1;
        position += 1;
      }
      if (position >= fieldWords.length || (matched === 0 && position !== start)) break;
      matched += 1;
      position += 1;
    }
    if (matched === words.length && gaps <= slop) return true;
  }
  return false;
}
