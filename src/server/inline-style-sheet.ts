import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The link the build writes for the global style sheet; its name carries its content's hash.
const STYLE_SHEET_LINK = /<link rel="stylesheet" href="(styles-[A-Z0-9]{8}\.css)">/;

/**
 * Writes the site's global style sheet into each page in place of its link. The sheet is small
 * (the components carry their own styles), so a phone paints with all of it without asking for
 * another file first, and no render works out a critical part of it per request.
 */
export function inlineStyleSheet(browserFolder: string): (html: string) => string {
  const sheets = new Map<string, string>();
  const sheet = (file: string) => {
    let css = sheets.get(file);
    if (css === undefined) {
      css = readFileSync(join(browserFolder, file), 'utf8');
      sheets.set(file, css);
    }
    return css;
  };
  return (html) =>
    html.replace(STYLE_SHEET_LINK, (_link, file: string) => `<style>${sheet(file)}</style>`);
}
