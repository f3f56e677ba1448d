/**
 * Whether a list hung under its box is cut off, by the window's end or by a fixed bar drawn
 * over it, and would fit above the box instead. The list's last line is probed where it hangs:
 * whatever is drawn on top there (a bar) or nothing at all (past the window) means it is hidden.
 */
export function opensAbove(box: HTMLElement, list: HTMLElement): boolean {
  const listBox = list.getBoundingClientRect();
  const document = box.ownerDocument;
  const view = document.defaultView;
  // Without a layout (tests, no window) the list keeps its place under the box.
  if (!view || typeof document.elementFromPoint !== 'function') return false;
  const x = Math.min(
    Math.max(listBox.left + listBox.width / 2, 0),
    document.documentElement.clientWidth - 1,
  );
  const y = listBox.bottom - 1;
  const onTop = y < view.innerHeight ? document.elementFromPoint(x, y) : null;
  const hidden = !onTop || !list.contains(onTop);
  const gap = listBox.top - box.getBoundingClientRect().bottom;
  return hidden && box.getBoundingClientRect().top - gap >= listBox.height;
}
