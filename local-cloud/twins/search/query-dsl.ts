/*
 * Decides whether one document matches a JSON query and how well, by walking the query
 * recursively. `evaluate` reads the single key of each clause to pick its kind, and `bool` calls
 * it again for its children. Leaf clauses fetch values through `fieldValues`; the full-text ones
 * then compare folded words, while the others compare raw values. Scores depend only on the query
 * and that document, not on the rest of the index. `sourceFilter` is separate and trims a document
 * for output.
 */
import { phrasePrefix, tokens, wordScore } from './text-analysis';

export type SearchDocument = Record<string, unknown>;

/** A query the index cannot parse, answered as the service's 400 parsing_exception. */
export class QueryParseError extends Error {}

interface Outcome {
  matches: boolean;
  score: number;
}

/**
 * One shared object stands for every failed match, so outcomes must not be modified by whoever
 * receives them.
 */
const NO_MATCH: Outcome = { matches: false, score: 0 };

// The name is the heart of a product search; its sub-fields are the same folded text here.
const FIELD_WEIGHT: Record<string, number> = { name: 3, brand: 2, description: 1 };

/** The text values of a field path; "name.folded" and "name.search" read the name. */
function fieldValues(document: SearchDocument, path: string): unknown[] {
  // Only a suffix at the end is dropped, so "name.folded" becomes "name" while
  // "description.ingredients" stays a nested path.
  const base = path.replace(/\.(folded|search|keyword)$/, '');
  const value = base.split('.').reduce<unknown>((current, key) => {
    // Arrays are not entered on the way down, so a path that continues through a list finds
    // nothing.
    if (current && typeof current === 'object' && !Array.isArray(current)) {
      return (current as Record<string, unknown>)[key];
    }
    return undefined;
  }, document);
  // Missing and null both count as no value, which is what makes `exists` fail for them.
  if (value === undefined || value === null) return [];
  // Each item counts as a value of its own, so a `term` on `tags` matches when any one tag does.
  if (Array.isArray(value)) return value;
  // An object field matches through its member of the same name, as the index maps the
  // product's description record: {description: {description: "…", ingredients: "…"}}.
  if (typeof value === 'object') {
    const own = (value as Record<string, unknown>)[base.split('.').pop() as string];
    return typeof own === 'string' ? [own] : [];
  }
  return [value];
}

/**
 * Numbers and booleans give no words. The words of several array items are joined in one list, so
 * a phrase may run from one item into the next.
 */
const fieldWords = (document: SearchDocument, path: string) =>
  fieldValues(document, path).flatMap((value) => (typeof value === 'string' ? tokens(value) : []));

/**
 * Lets a clause be written alone or in an array. Null is kept as an item, so a null clause is
 * later refused by `single` instead of being ignored.
 */
const list = (value: unknown): unknown[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * Unwraps an object that must have exactly one key. `{ term: { tags: 'gel' } }` gives "term" with
 * its clause, and a second call on that clause gives "tags" and "gel". An empty object is refused
 * as well.
 */
function single(clause: unknown, name: string): [string, unknown] {
  if (!clause || typeof clause !== 'object' || Array.isArray(clause)) {
    throw new QueryParseError(`[${name}] query malformed, no start_object after query name`);
  }
  const entries = Object.entries(clause);
  if (entries.length !== 1) {
    throw new QueryParseError(`[${name}] query doesn't support multiple fields`);
  }
  return entries[0];
}

function textMatch(
  document: SearchDocument,
  fields: string[],
  query: unknown,
  options: Record<string, unknown>,
): Outcome {
  const words = tokens(String(query ?? ''));
  // A value that is not a number, such as "AUTO", becomes 0, which allows exact words only.
  const fuzziness = Number(options['fuzziness'] ?? 0) || 0;
  const every = String(options['operator'] ?? 'or').toLowerCase() === 'and';
  let best = 0;
  let matches = false;
  for (const field of fields) {
    const candidates = fieldWords(document, field);
    // One score per query word, holding its best match among the field's words, or 0.
    const scores = words.map((word) => wordScore(word, candidates, fuzziness));
    // With "and", all the words must be found in the same field; they cannot be spread over
    // several.
    const fieldMatches = every
      ? scores.every((score) => score > 0)
      : scores.some((score) => score > 0);
    if (fieldMatches) {
      matches = true;
      const weight = FIELD_WEIGHT[field.split('.')[0]] ?? 1;
      // The best field decides and fields are not added up, so "name" and "name.folded" do not
      // count twice. For "gel shampo" against the name "Gel Shampoo", the words score 1 and about
      // 0.6, and the weight of 3 makes about 4.8.
      best = Math.max(best, weight * scores.reduce((total, score) => total + score, 0));
    }
  }
  // `every` is true for an empty list, so a query of stop words alone would match everything under
  // "and" without the length check.
  return matches && words.length > 0 ? { matches, score: best } : NO_MATCH;
}

/**
 * A stored number 12 also equals the text "12". Strings must agree exactly, including case and
 * accents.
 */
function equals(value: unknown, wanted: unknown): boolean {
  return value === wanted || (typeof value === 'number' && String(value) === wanted);
}

/** Evaluates one clause of the query DSL against one document. */
export function evaluate(query: unknown, document: SearchDocument): Outcome {
  const [kind, clause] = single(query, 'query');
  switch (kind) {
    case 'match_all':
      return { matches: true, score: 1 };
    case 'bool': {
      if (!clause || typeof clause !== 'object')
        throw new QueryParseError('[bool] malformed query');
      const parts = clause as Record<string, unknown>;
      let score = 0;
      // Each `must` has to match and adds its score; the first failure settles the clause.
      for (const must of list(parts['must'])) {
        const outcome = evaluate(must, document);
        if (!outcome.matches) return NO_MATCH;
        score += outcome.score;
      }
      // Filters restrict the results, but their scores are dropped, so adding one does not change
      // the ranking.
      for (const filter of list(parts['filter'])) {
        if (!evaluate(filter, document).matches) return NO_MATCH;
      }
      for (const mustNot of list(parts['must_not'])) {
        if (evaluate(mustNot, document).matches) return NO_MATCH;
      }
      const shoulds = list(parts['should']).map((should) => evaluate(should, document));
      // `should` is a mere bonus once `must` or `filter` is present, even as an empty list.
      // Without them at least one has to match; `must_not` does not lift that requirement.
      const required = parts['must'] === undefined && parts['filter'] === undefined;
      if (shoulds.length > 0 && required && !shoulds.some((outcome) => outcome.matches))
        return NO_MATCH;
      // A name word worth 3 in `must` plus a phrase prefix worth 5 in `should` gives 8.
      score += shoulds.reduce((total, outcome) => total + outcome.score, 0);
      return { matches: true, score };
    }
    case 'multi_match': {
      const options = clause as Record<string, unknown>;
      const fields = list(options['fields']).map(String);
      return textMatch(
        document,
        fields.length ? fields : ['name', 'brand', 'description'],
        options['query'],
        options,
      );
    }
    case 'match': {
      const [field, value] = single(clause, 'match');
      // Accepts the short form `{ name: 'gel' }` and the long form `{ name: { query: 'gel',
      // operator: 'and' } }`.
      const options =
        value && typeof value === 'object' ? (value as Record<string, unknown>) : { query: value };
      return textMatch(document, [field], options['query'], options);
    }
    case 'match_phrase_prefix': {
      const [field, value] = single(clause, 'match_phrase_prefix');
      const options =
        value && typeof value === 'object' ? (value as Record<string, unknown>) : { query: value };
      const matched = phrasePrefix(
        tokens(String(options['query'] ?? '')),
        fieldWords(document, field),
        Number(options['slop'] ?? 0),
      );
      // The fixed 5 outweighs the 3 that one exact word in the name earns, so names containing the
      // typed phrase rise to the top.
      return matched ? { matches: true, score: 5 } : NO_MATCH;
    }
    case 'term': {
      const [field, value] = single(clause, 'term');
      // The value may be bare or wrapped as `{ value: … }`. It is not folded, so "Masculino" does
      // not match the tag "masculino".
      const wanted =
        value && typeof value === 'object' ? (value as Record<string, unknown>)['value'] : value;
      return fieldValues(document, field).some((item) => equals(item, wanted))
        ? { matches: true, score: 1 }
        : NO_MATCH;
    }
    case 'terms': {
      const [field, values] = single(clause, 'terms');
      const wanted = list(values);
      // One common value is enough, and further ones do not raise the score.
      return fieldValues(document, field).some((item) =>
        wanted.some((value) => equals(item, value)),
      )
        ? { matches: true, score: 1 }
        : NO_MATCH;
    }
    case 'ids': {
      const values = list((clause as Record<string, unknown>)['values']).map(String);
      // Compared as text with the `id` field inside the source.
      return values.includes(String(document['id'])) ? { matches: true, score: 1 } : NO_MATCH;
    }
    case 'exists': {
      const field = String((clause as Record<string, unknown>)['field']);
      return fieldValues(document, field).length > 0 ? { matches: true, score: 1 } : NO_MATCH;
    }
    case 'range': {
      const [field, bounds] = single(clause, 'range');
      const limits = bounds as Record<string, number>;
      // Only numbers can be in range, and a bound left out does not restrict. With `gte` 10 and
      // `lt` 20, 10 matches and 20 does not. In a list, one item must meet all the bounds.
      const inRange = fieldValues(document, field).some(
        (item) =>
          typeof item === 'number' &&
          (limits['gte'] === undefined || item >= limits['gte']) &&
          (limits['gt'] === undefined || item > limits['gt']) &&
          (limits['lte'] === undefined || item <= limits['lte']) &&
          (limits['lt'] === undefined || item < limits['lt']),
      );
      return inRange ? { matches: true, score: 1 } : NO_MATCH;
    }
    default:
      throw new QueryParseError(`unknown query [${kind}]`);
  }
}

/** Keeps the requested fields of a document's source. */
export function sourceFilter(source: SearchDocument, filter: unknown): SearchDocument | undefined {
  // An undefined source is left out when the hit is written as JSON.
  if (filter === false) return undefined;
  if (filter === undefined || filter === true) return source;
  // A string or an array lists the fields to include; the object form can name `includes` and
  // `excludes`.
  const includes =
    typeof filter === 'object' && filter !== null && !Array.isArray(filter)
      ? list((filter as Record<string, unknown>)['includes'])
      : list(filter);
  const excludes =
    typeof filter === 'object' && filter !== null && !Array.isArray(filter)
      ? list((filter as Record<string, unknown>)['excludes'])
      : [];
  // Only top-level names are compared, exactly as written. An empty include list keeps everything,
  // and exclusion wins: including "id" and "name" while excluding "name" leaves "id".
  return Object.fromEntries(
    Object.entries(source).filter(
      ([key]) => (includes.length === 0 || includes.includes(key)) && !excludes.includes(key),
    ),
  );
}
