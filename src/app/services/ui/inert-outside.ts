/**
 * Makes the page inert around the kept elements, as a modal panel needs: nothing else takes
 * the focus, a press or a screen reader's cursor until the returned function gives it back.
 * The kept elements, their insides and the elements that hold them stay as they are.
 */
export function inertOutside(...kept: HTMLElement[]): () => void {
  const holders = new Set<Element>();
  for (const element of kept) {
    for (let node: Element | null = element; node; node = node.parentElement) holders.add(node);
  }
  const made: HTMLElement[] = [];
  for (const holder of holders) {
    if (kept.includes(holder as HTMLElement)) continue;
    for (const child of Array.from(holder.children)) {
      if (holders.has(child) || !(child instanceof HTMLElement) || child.inert) continue;
      child.inert = true;
      made.push(child);
    }
  }
  return () => made.forEach((element) => (element.inert = false));
}
