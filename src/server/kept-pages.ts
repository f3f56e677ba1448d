/**
 * A bounded store of pages, least recently used first out. Besides the bound on all pages, each
 * kind of pages (the variants of one address, say) holds at most `maxPerKind` of them, so
 * that a flood of variants nobody asks for twice (random page numbers, unknown slugs) pushes out
 * only its own kind, never the pages the shoppers keep asking for.
 */
export class KeptPages<Page> {
  // Map and Set iterate in insertion order: touching an entry deletes and adds it again.
  private readonly pages = new Map<string, { page: Page; kind: string }>();
  private readonly kinds = new Map<string, Set<string>>();

  constructor(
    private readonly maxEntries: number,
    private readonly maxPerKind: number,
  ) {}

  /** The page under `key`, counted as used now. */
  get(key: string): Page | undefined {
    const entry = this.pages.get(key);
    if (!entry) return undefined;
    this.touch(key, entry);
    return entry.page;
  }

  /** The page under `key` without counting it as used. */
  peek(key: string): Page | undefined {
    return this.pages.get(key)?.page;
  }

  set(key: string, kind: string, page: Page): void {
    this.delete(key);
    const entry = { page, kind };
    this.touch(key, entry);
    const members = this.kinds.get(kind) as Set<string>;
    if (members.size > this.maxPerKind) this.delete(members.values().next().value as string);
    if (this.pages.size > this.maxEntries) this.delete(this.pages.keys().next().value as string);
  }

  delete(key: string): void {
    const entry = this.pages.get(key);
    if (!entry) return;
    this.pages.delete(key);
    const members = this.kinds.get(entry.kind);
    members?.delete(key);
    if (members?.size === 0) this.kinds.delete(entry.kind);
  }

  private touch(key: string, entry: { page: Page; kind: string }): void {
    this.pages.delete(key);
    this.pages.set(key, entry);
    const members = this.kinds.get(entry.kind) ?? new Set<string>();
    members.delete(key);
    members.add(key);
    this.kinds.set(entry.kind, members);
  }
}
