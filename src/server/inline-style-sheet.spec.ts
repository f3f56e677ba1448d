/*
 * Checks, against a temporary folder holding one sheet, that the link to the built style sheet
 * becomes its content while an icon link and another site's sheet stay as written.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { inlineStyleSheet } from './inline-style-sheet';

describe('the global style sheet in the page', () => {
  it('takes the place of its link and leaves every other link alone', () => {
    const folder = mkdtempSync(join(tmpdir(), 'style-sheet-'));
    // The name has to fit the link pattern, `styles-` and eight capitals or digits; with another
    // name the link would stay in the page.
    writeFileSync(join(folder, 'styles-ABCD1234.css'), 'body{margin:0}');
    const finish = inlineStyleSheet(folder);
    const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
    expect(
      finish(
        page(
          '<link rel="stylesheet" href="styles-ABCD1234.css"><link rel="icon" href="favicon.ico">',
        ),
      ),
    ).toBe(page('<style>body{margin:0}</style><link rel="icon" href="favicon.ico">'));
    expect(finish(page('<link rel="stylesheet" href="https://outro.example/a.css">'))).toBe(
      page('<link rel="stylesheet" href="https://outro.example/a.css">'),
    );
  });
});
