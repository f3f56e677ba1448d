const REPLACEMENTS: [RegExp, string][] = [
  [/\s/g, '-'],
  [/[éèê&]/g, 'e'],
  [/[óòõôö]/g, 'o'],
  [/[íìîï]/g, 'i'],
  [/[áàãäâ]/g, 'a'],
  [/[úùüû]/g, 'u'],
  [/[$%&#@!*+=]/g, ''],
  [/ç/g, 'c'],
];

/**
 * Turns a name into the label the tag manager's reports group by. Letters outside the table
 * (ë, ñ) are kept on purpose: the reports already hold labels written that way.
 */
export function removeBadCharacters(text: string | null | undefined): string | undefined {
  if (!text) {
    return undefined;
  }
  return REPLACEMENTS.reduce(
    (slug, [pattern, replacement]) => slug.replace(pattern, replacement),
    text.toLowerCase(),
  );
}
