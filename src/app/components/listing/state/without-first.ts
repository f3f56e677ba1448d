/** The list without its first entry that matches; the same list when none does. */
export function withoutFirst<T>(list: T[], matches: (entry: T) => boolean): T[] {
  const index = list.findIndex(matches);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
