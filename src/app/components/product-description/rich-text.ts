import { allowedVideoUrl } from 'commerce-data';

/** A piece of catalogue rich text: markup for the sanitiser, or a video frame's address. */
export type RichTextPart = { kind: 'markup'; html: string } | { kind: 'video'; url: string };

const FRAME = /<iframe\b([^>]*)>[\s\S]*?(?:<\/iframe\s*>|$)/gi;
const SOURCE = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/**
 * Splits catalogue markup around its video frames. The markup parts still go through Angular's
 * sanitiser when shown; a frame becomes only its checked address, drawn by our own element, and
 * a frame from anywhere else is dropped.
 */
export function richTextParts(
  html: string | null | undefined,
  allowedOrigins: readonly string[],
): RichTextPart[] {
  const parts: RichTextPart[] = [];
  const text = html ?? '';
  let from = 0;
  for (const match of text.matchAll(FRAME)) {
    const before = text.slice(from, match.index);
    if (before.trim()) parts.push({ kind: 'markup', html: before });
    const source = SOURCE.exec(match[1]);
    const url = source && allowedVideoUrl(source[1] ?? source[2] ?? source[3], allowedOrigins);
    if (url) parts.push({ kind: 'video', url });
    from = (match.index ?? 0) + match[0].length;
  }
  const rest = text.slice(from);
  if (rest.trim()) parts.push({ kind: 'markup', html: rest });
  return parts;
}
