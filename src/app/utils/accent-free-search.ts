/** Whether `text` holds `query`, ignoring case, accents and the first apostrophe of each. */
export function containsIgnoreAccents(text: string, query: string): boolean {
  return prepareForSearch(text).includes(prepareForSearch(query));
}

function prepareForSearch(text: string): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace("'", '')
    .toLowerCase();
}
